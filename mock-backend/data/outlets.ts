import { table } from "./db.ts";
import { TIER1_PARTNER_USER_ID, TIER2_PARTNER_USER_ID } from "./partnerProfiles.ts";

// Outlets of the network locator: retailers, Quikbay outlets and service points
// around Hyderabad, a tier-1 partner's own outlet in Pune with its retailers, and
// a tier-2 partner's own outlet in Chennai. Rows without a position are sent
// without coordinates.

export type OutletList = "RETAILERS" | "QUIKBAY" | "SERVICE_POINTS";

export interface OutletRow {
  id: string;
  name: string;
  /** The record's "type"; a row may be listed under another list. */
  type: string;
  /** The nearby and search lists it appears in; none for partners' own outlets and retailers. */
  list?: OutletList;
  /** The partner whose own outlet it is. */
  ownOutletOf?: string;
  /** The service point whose retailer it is. */
  retailerOf?: string;
  title: string;
  subTitle: string;
  businessHours: string;
  latitude: number | null;
  longitude: number | null;
  phoneNumbers: string[];
  servicePoint: boolean;
  serviceAvailable: boolean;
  stateName: string;
  districtName: string;
  doorNo: string;
  streetName: string;
  area: string;
  town: string;
  pincode: string;
}

const TELANGANA = { stateName: "Telangana", districtName: "Hyderabad", town: "Hyderabad" };
const HOURS = "Mon-Sat 9:30 AM - 8:00 PM";

export const TIER1_SERVICE_POINT_ID = "SP-PUNE-01";
export const TIER2_SERVICE_POINT_ID = "SP-CHENNAI-01";

function row(values: Partial<OutletRow> & Pick<OutletRow, "id" | "name" | "type" | "latitude" | "longitude">): OutletRow {
  return {
    title: "",
    subTitle: "",
    businessHours: HOURS,
    phoneNumbers: [],
    servicePoint: false,
    serviceAvailable: false,
    doorNo: "",
    streetName: "",
    area: "",
    pincode: "",
    ...TELANGANA,
    ...values,
  };
}

export const outlets = table("outlets", (): OutletRow[] => [
  // Retailers, in the server's order (not by distance).
  row({ id: "R-101", name: "Sai Balaji Batteries", type: "RETAILERS", list: "RETAILERS", latitude: 17.4486, longitude: 78.3908,
    phoneNumbers: ["9848012345"], doorNo: "1-98/4", streetName: "Ayyappa Society Road", area: "Madhapur", pincode: "500081" }),
  row({ id: "R-102", name: "Hitech City Power Point", type: "RETAILERS", list: "RETAILERS", latitude: 17.457966, longitude: 78.3489,
    phoneNumbers: ["", "9849023456"], doorNo: "Plot 12", streetName: "Cyber Towers Lane", area: "HITEC City", pincode: "500081" }),
  row({ id: "R-103", name: "Kondapur Auto Electricals", type: "RETAILERS", list: "RETAILERS", latitude: 17.47, longitude: 78.357,
    doorNo: "2-48", streetName: "Botanical Garden Road", area: "Kondapur", pincode: "500084" }),
  row({ id: "R-104", name: "Main Road Motors", type: "RETAILERS", list: "RETAILERS", latitude: 17.4375, longitude: 78.4482,
    phoneNumbers: ["04023456789"], doorNo: "8-2-293", streetName: "Domain Street", area: "Banjara Hills", pincode: "500034" }),
  row({ id: "R-105", name: "Srinivasa Battery World", type: "RETAILERS", list: "RETAILERS", latitude: null, longitude: null,
    phoneNumbers: ["9000011111"], doorNo: "5-1-44", streetName: "Station Road", area: "Secunderabad", pincode: "500003" }),
  row({ id: "R-106", name: "Kukatpally Battery Centre", type: "RETAILERS", list: "RETAILERS", latitude: 17.4948, longitude: 78.3996,
    phoneNumbers: ["9866077889"], doorNo: "MIG 210", streetName: "KPHB Main Road", area: "Kukatpally", pincode: "500072" }),
  // Quikbay outlets.
  row({ id: "Q-201", name: "Quikbay Gachibowli", type: "QUIKBAY", list: "QUIKBAY", latitude: 17.4401, longitude: 78.3632,
    title: "Quick battery swap", subTitle: "Free battery health check", serviceAvailable: true, phoneNumbers: ["9959012345"],
    doorNo: "3-12", streetName: "Old Mumbai Highway", area: "Gachibowli", pincode: "500032" }),
  row({ id: "Q-202", name: "Quikbay Jubilee Hills", type: "QUIKBAY", list: "QUIKBAY", latitude: 17.4326, longitude: 78.4071,
    title: "Quick battery swap", subTitle: "Free battery health check", serviceAvailable: true,
    doorNo: "Road No. 36", streetName: "Jubilee Hills", area: "Jubilee Hills", pincode: "500033" }),
  row({ id: "Q-203", name: "Quikbay Dilsukhnagar", type: "QUIKBAY", list: "QUIKBAY", latitude: null, longitude: null,
    title: "Quick battery swap", subTitle: "", serviceAvailable: false, phoneNumbers: ["9959054321"],
    doorNo: "16-11", streetName: "Main Road", area: "Dilsukhnagar", pincode: "500060" }),
  // Service points.
  row({ id: "S-301", name: "Torvex Service Point Ameerpet", type: "SERVICE_POINTS", list: "SERVICE_POINTS", latitude: 17.4375, longitude: 78.4483,
    title: "Warranty service", subTitle: "Battery replacement", servicePoint: true, serviceAvailable: true, phoneNumbers: ["04066554433"],
    doorNo: "7-1-70", streetName: "Ameerpet X Road", area: "Ameerpet", pincode: "500016" }),
  row({ id: "S-302", name: "Torvex Service Point Miyapur", type: "SERVICE_POINTS", list: "SERVICE_POINTS", latitude: 17.4968, longitude: 78.3614,
    title: "Warranty service", subTitle: "Battery replacement", servicePoint: true, serviceAvailable: true,
    doorNo: "2-56", streetName: "Miyapur Main Road", area: "Miyapur", pincode: "500049" }),
  row({ id: "S-303", name: "Quikbay Service Point Uppal", type: "QUIKBAY", list: "SERVICE_POINTS", latitude: 17.4058, longitude: 78.5591,
    title: "Warranty service", subTitle: "Battery replacement", servicePoint: true, serviceAvailable: true, phoneNumbers: ["9705011223"],
    doorNo: "1-4", streetName: "Uppal Ring Road", area: "Uppal", pincode: "500039" }),
  // The tier-1 partner's own outlet and its retailers.
  row({ id: TIER1_SERVICE_POINT_ID, name: "Shree Ganesh Battery House", type: "SERVICE_POINTS", ownOutletOf: TIER1_PARTNER_USER_ID,
    latitude: 18.52, longitude: 73.856, title: "Distributor", subTitle: "Warranty service", servicePoint: true, serviceAvailable: true,
    phoneNumbers: ["9820012345"], doorNo: "12", streetName: "Laxmi Road", area: "Sadashiv Peth", stateName: "Maharashtra",
    districtName: "Pune", town: "Pune", pincode: "411030" }),
  row({ id: "R-T1-01", name: "Patil Auto Spares", type: "RETAILERS", retailerOf: TIER1_SERVICE_POINT_ID, latitude: 18.5308, longitude: 73.8475,
    title: "Retailer", subTitle: "Two-wheeler batteries", doorNo: "221", streetName: "FC Road", area: "Shivajinagar",
    stateName: "Maharashtra", districtName: "Pune", town: "Pune", pincode: "411004" }),
  row({ id: "R-T1-02", name: "Kothrud Power House", type: "RETAILERS", retailerOf: TIER1_SERVICE_POINT_ID, latitude: null, longitude: null,
    title: "Retailer", subTitle: "Car batteries", doorNo: "", streetName: "Paud Road", area: "Kothrud",
    stateName: "Maharashtra", districtName: "Pune", town: "Pune", pincode: "411038" }),
  row({ id: "R-T1-03", name: "Deccan Battery Hub", type: "RETAILERS", retailerOf: TIER1_SERVICE_POINT_ID, latitude: 18.5167, longitude: 73.841,
    title: "Retailer", subTitle: "Inverter batteries", doorNo: "1185", streetName: "JM Road", area: "Deccan Gymkhana",
    stateName: "Maharashtra", districtName: "Pune", town: "Pune", pincode: "411004" }),
  // The tier-2 partner's own outlet.
  row({ id: TIER2_SERVICE_POINT_ID, name: "Lakshmi Auto Electricals", type: "SERVICE_POINTS", ownOutletOf: TIER2_PARTNER_USER_ID,
    latitude: 13.082, longitude: 80.27, title: "Retailer", subTitle: "Battery service", serviceAvailable: true,
    phoneNumbers: ["9840054321"], doorNo: "45/2", streetName: "Anna Salai", area: "Teynampet", stateName: "Tamil Nadu",
    districtName: "Chennai", town: "Chennai", pincode: "600018" }),
]);

/** The record of the nearby, search and service point lists (with "phoneNumbers"). */
export function listRecord(r: OutletRow): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name,
    type: r.type,
    title: r.title,
    subTitle: r.subTitle,
    address: [r.doorNo, r.streetName, r.area].filter(Boolean).join(", "),
    businessHours: r.businessHours,
    location: { latitude: r.latitude, longitude: r.longitude },
    phoneNumbers: r.phoneNumbers,
    servicePoint: r.servicePoint,
    serviceAvailable: r.serviceAvailable,
    stateName: r.stateName,
    districtName: r.districtName,
    doorNo: r.doorNo,
    streetName: r.streetName,
    area: r.area,
    town: r.town,
    pincode: r.pincode,
    directionUrl: null,
  };
}

/** The record of a tier-1 partner's retailer list (no "phoneNumbers"; "retailerName"). */
export function retailerRecord(r: OutletRow): Record<string, unknown> {
  return {
    id: r.id,
    retailerName: r.name,
    type: r.type,
    title: r.title,
    subTitle: r.subTitle,
    ...(r.doorNo ? { doorNo: r.doorNo } : {}),
    businessHours: r.businessHours,
    location: r.latitude === null ? {} : { latitude: r.latitude, longitude: r.longitude },
    servicePoint: r.servicePoint,
    serviceAvailable: r.serviceAvailable,
    stateName: r.stateName,
    districtName: r.districtName,
    streetName: r.streetName,
    area: r.area,
    town: r.town,
    pincode: r.pincode,
  };
}

/** Kilometres between two points (haversine, the app's earth radius). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin((rad(lat2) - rad(lat1)) / 2) ** 2 + Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return (2 * 6378137 * Math.asin(Math.sqrt(a))) / 1000;
}

/** Rows of a list within `radius` km of the origin; rows without a position are always included. */
export function outletsNear(list: OutletList, latitude: number, longitude: number, radius: number): OutletRow[] {
  return outlets().filter(
    (r) => r.list === list && (r.latitude === null || r.longitude === null || kmBetween(latitude, longitude, r.latitude, r.longitude) <= radius),
  );
}

const AREAS = ["Madhapur", "Kondapur", "Gachibowli", "Kukatpally", "Ameerpet", "Begumpet", "Banjara Hills", "Secunderabad"];

/** Outlet `i` (from 0) of a generated list: one of `list`, each a little further north of the origin than the one before. */
function generatedOutlet(list: OutletList, i: number, latitude: number, longitude: number): OutletRow {
  const area = AREAS[i % AREAS.length];
  // Two rays to the north-east and north-west, about 25 m further out each step, so the distance grows with i.
  const step = 0.0002 * (i + 1);
  const side = i % 2 === 0 ? 1 : -1;
  return row({
    id: `G-${list}-${i + 1}`,
    name: `${area} Battery Centre ${i + 1}`,
    type: list,
    list,
    latitude: latitude + step,
    longitude: longitude + side * step * 0.5,
    phoneNumbers: [`98480${String(10000 + i).slice(-5)}`],
    doorNo: `${1 + (i % 40)}-${10 + (i % 90)}`,
    streetName: `${area} Main Road`,
    area,
    pincode: `5000${String(10 + (i % 90))}`,
  });
}

/** The length of every nearby answer, when a test sets one (a reset forgets it). */
const nearbyLength = table("nearbyOutletsLength", (): { count: number | undefined } => ({ count: undefined }));

export function setNearbyListLength(count: number): void {
  nearbyLength().count = count;
}

/** The set length's generated outlets around the origin, or undefined when none is set. */
export function generatedOutletsNear(list: OutletList, latitude: number, longitude: number): OutletRow[] | undefined {
  const count = nearbyLength().count;
  return count === undefined ? undefined : Array.from({ length: count }, (_, i) => generatedOutlet(list, i, latitude, longitude));
}
