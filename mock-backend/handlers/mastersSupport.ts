import { HttpResponse } from "msw";
import { activeSession } from "../data/sessions.ts";

/** The answer to a request without a valid access token. */
export const unauthorizedAnswer = () =>
  HttpResponse.json({ status: 401, message: "Unauthorized", errorList: [] }, { status: 401 });

/** Runs `answer` for a signed-in caller; otherwise 401. */
export function signedIn(request: Request, answer: (userId: string) => Response): Response {
  const session = activeSession(request);
  return session ? answer(session.userId) : unauthorizedAnswer();
}

/** A successful answer with its data. */
export const ok = (data: unknown, message = "Success") => HttpResponse.json({ status: 200, message, data });

/** A list as a page of the masters service. */
export const page = <T>(content: T[]) => ({
  content,
  totalElements: content.length,
  totalPages: 1,
  size: content.length,
  number: 0,
});

/** An accepted answer without data: the JSON "status" tells the app there is nothing. */
export const noContent = (key: "message" | "errorMessage", text: string) =>
  HttpResponse.json({ status: 204, [key]: text, errorList: [] });

export const notFound = (text: string) =>
  HttpResponse.json(
    { status: 404, message: text, errorList: [{ errorCode: 404, errorDescription: "", errorMsg: text }] },
    { status: 404 },
  );

/** The JSON object of a request body; {} when there is none or it is not an object. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const textField = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  return typeof value === "string" ? value : "";
};

export const textList = (body: Record<string, unknown>, key: string): string[] => {
  const value = body[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
};
