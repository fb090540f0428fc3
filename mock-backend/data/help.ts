import { table } from "./db.ts";
import { DEMO_USERS } from "./users.ts";

// Seed data of the help service: feedback types, customers' products, stored ratings and messages.

export const FEEDBACK_TYPES = [
  { feedbackTypeId: 1, feedbackTypeName: "Product Complaint" },
  { feedbackTypeId: 2, feedbackTypeName: "Service Experience" },
  { feedbackTypeId: 3, feedbackTypeName: "Suggestion" },
];

/** The product id under which partners rate their experience with the brand. */
export const PARTNER_RATING_PRODUCT_ID = "2";

/** Registered products of each customer, as the feedback page lists them. */
export const FEEDBACK_PRODUCTS: Readonly<Record<string, { productId: string; productName: string }[]>> = {
  [DEMO_USERS.CUSTOMER.userId]: [
    { productId: "501", productName: "Torvex Xtra Life TX-65 (TVX6501234)" },
    { productId: "502", productName: "Torvex Home Power HP-1500 (TVH1500987)" },
  ],
  [DEMO_USERS.REGION.userId]: [{ productId: "601", productName: "Torvex Ride RD-9 (TVR0900456)" }],
};

export interface StoredRating {
  id: string;
  userId: string;
  productId: string;
  feedbackRating: string;
}

export interface StoredMessage {
  userId: string;
  feedBackTypeId: number;
  message: string;
  productId: string;
}

export const feedbackStore = table("feedback", () => ({
  nextId: 9001,
  ratings: [
    { id: "8001", userId: DEMO_USERS.CUSTOMER.userId, productId: "501", feedbackRating: "GOOD" },
    { id: "8002", userId: DEMO_USERS.TIER1CP.userId, productId: PARTNER_RATING_PRODUCT_ID, feedbackRating: "VERY_GOOD" },
  ] as StoredRating[],
  messages: [] as StoredMessage[],
}));

/** Contact details the feedback page shows for a user. */
export const FEEDBACK_CONTACTS: Readonly<Record<string, { firstName: string; lastName: string; name: string; phoneNumber: string; email: string }>> = {
  [DEMO_USERS.CUSTOMER.userId]: { firstName: "Anita", lastName: "Sharma", name: "Anita Sharma", phoneNumber: "9876543210", email: "anita.sharma@example.in" },
  [DEMO_USERS.TIER1CP.userId]: { firstName: "Ramesh", lastName: "Patil", name: "Ramesh Patil", phoneNumber: "9822012345", email: "" },
  [DEMO_USERS.TIER2CP.userId]: { firstName: "Vijay", lastName: "Kumar", name: "Vijay Kumar", phoneNumber: "9845098450", email: "vijay.auto@example.in" },
  [DEMO_USERS.REGION.userId]: { firstName: "Meera", lastName: "Iyer", name: "West Region", phoneNumber: "9820098200", email: "west.region@torvex.example" },
  [DEMO_USERS.CORPORATE.userId]: { firstName: "Torvex", lastName: "", name: "Torvex Corporate", phoneNumber: "", email: "corporate@torvex.example" },
};
