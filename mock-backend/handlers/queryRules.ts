import { http, HttpResponse, type RequestHandler } from "msw";

// The brand and language every endpoint of the services needs in its query,
// as the real service asks for them. Paths (after "/api/") that need less are
// listed; every other path needs both "productBrandId" and "locale".
const NEEDS_LESS: readonly (readonly [path: string, keys: readonly string[]])[] = [
  ["KVTN-USER-MANAGEMENT/refreshTokens", []],
  ["KVTN-USER-MANAGEMENT/login/brands", []],
  ["KVTN-USER-MANAGEMENT/logoutnew", []],
  ["KVTN-USER-MANAGEMENT/common/app/customerlogin/sendotp", ["locale"]],
  ["KVTN-USER-MANAGEMENT/common/app/customerlogin/otp/verify", ["locale"]],
  ["KVTN-MASTERS-MANAGEMENT/productcategories/productCategoriesList", ["locale"]],
  ["KVTN-WARRANTY-REGISTRATION//incentives/financialyears", ["locale"]],
  ["KVTN-WARRANTY-REGISTRATION/refreshTokens/paytm", []],
  // Asked without a query when the month list offers "ALL".
  ["KVTN-WARRANTY-REGISTRATION/incentives/months", []],
  ["", []],
  // The payment partner's onboarding ("/onboard/api/user/onboard/").
  ["user/onboard/", []],
  ["KVTN-WARRANTY-REGISTRATION/fitmentcharts/capacitiesforhups", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage/Pending", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage/Linked", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage/Delinked", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage/Rejected", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage/teir1", ["locale"]],
  ["KVTN-USER-MANAGEMENT/linkage", ["locale"]],
  ["KVTN-WARRANTY-REGISTRATION/register/getbusinesssegment", ["locale"]],
];
const BOTH = ["productBrandId", "locale"];

function missingKeys(url: URL): string[] {
  const at = url.pathname.indexOf("/api/");
  if (at < 0) return [];
  const path = url.pathname.slice(at + "/api/".length);
  const needed = NEEDS_LESS.find(([p]) => p === path)?.[1] ?? BOTH;
  return needed.filter((key) => (url.searchParams.get(key) ?? "") === "");
}

const errorAnswer = (missing: string[]) => {
  const errorList = missing.map((key) => ({ errorCode: 400, errorDescription: key, errorMsg: `${key} is required` }));
  return HttpResponse.json({ status: 400, message: errorList[0].errorMsg, errorList }, { status: 400 });
};

/**
 * Answers 400 with an error list when the brand or the language the path
 * needs is absent or empty, for the paths that one of `served` takes.
 */
export function queryRuleHandler(served: readonly RequestHandler[]): RequestHandler {
  return http.all(
    async ({ request }) => {
      if (missingKeys(new URL(request.url)).length === 0) return false;
      for (const handler of served) if (await handler.test({ request })) return true;
      return false;
    },
    ({ request }) => errorAnswer(missingKeys(new URL(request.url))),
  );
}
