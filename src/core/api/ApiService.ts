// The one API object. Each operation is a declaration run by `request`
// (request.ts), which applies the response convention, the logging and the
// error mapping. Adding an endpoint:
//
//   1. a URL builder beside the others (ApiUrls.ts, or the feature's api.ts):
//        export const faqUrl = (id: string) =>
//          buildUrl(ApiUrls.warrantyRegistration, path`faq/${id}`, brandLocaleQuery());
//   2. a record schema and reader (records.ts helpers, zod/mini):
//        export const readFaq = recordReader(z.object({ question: optionalText() }));
//   3. the operation:
//        export const fetchFaq = defineOperation({
//          name: "fetchFaq",                    // log sub-tag
//          client: "public",                    // "authorized", or "plain" for outside hosts
//          method: "GET",
//          url: faqUrl,
//          read: readFaq,
//          failureText: "Error while fetching faq ",
//          // optional: headers, body, accepted, readsUnauthorized, jsonStatus, parse,
//          // requestLine, readsBody, failures
//        });
//
// A failure that is not the usual (one line logged, then the error) is
// declared in `failures`, first matching rule first:
//          failures: [
//            ...TIMEOUT_TEXTS,                                   // fixed texts, unlogged
//            { when: answerStatusIn(204), log: "none", answer: () => [] },  // an answer
//            { when: isRefusal, log: (e) => `Refused ${errorMessage(e)}` }, // logged as another
//            { log: "none" },                                    // not logged
//          ],
//
// Operations of the service core are members of `ApiService`; a feature keeps
// its own in its api.ts, declared the same way.
import { logoutUrl } from "./ApiUrls.ts";
import { apiClients, defineOperation } from "./request.ts";
import { fecthBrands } from "../brand/api.ts";
import { deleteUserToken, postUserToken } from "../push/api.ts";
import { mastersOperations } from "../masters/api.ts";

/**
 * True for status 200, false for any other accepted status; the body is not
 * read. A session that ended on the server (401 after the refresh) still signs
 * out: false.
 */
const logout = defineOperation({
  name: "logout",
  client: "authorized",
  method: "GET",
  url: logoutUrl,
  readsUnauthorized: true,
  readsBody: false,
  read: (_json, status) => status === 200,
  failureText: "Error while logging out ",
});

export const ApiService = {
  get publicClient() {
    return apiClients.publicClient;
  },
  get authorizedClient() {
    return apiClients.authorizedClient;
  },
  fecthBrands,
  postUserToken,
  deleteUserToken,
  logout,
  ...mastersOperations,
};
