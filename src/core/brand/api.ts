/*
 * Declares the brand list's GET as data; BrandBloc calls it, and request sends, decodes and reads
 * it.
 */
import { brandsUrl } from "../api/ApiUrls.ts";
import { defineOperation } from "../api/request.ts";
import { readBrandList } from "./models.ts";

export const fecthBrands = defineOperation({
  name: "fecthBrands",
  client: "authorized",
  method: "GET",
  url: brandsUrl,
  requestLine: "Requeste ",
  read: readBrandList,
  failureText: "Error while fetching brands ",
});
