import { http } from "msw";
import { partnerProfiles } from "../data/partnerProfiles.ts";
import { notFound, ok, signedIn } from "./mastersSupport.ts";

const UM = "*/api/KVTN-USER-MANAGEMENT";

// The signed-in partner's own profile.
export const partnerProfileHandlers = [
  http.get(`${UM}/users/profile`, ({ request }) =>
    signedIn(request, (userId) => {
      const profile = partnerProfiles().get(userId);
      return profile ? ok(profile) : notFound("Profile not found");
    }),
  ),
];
