// Registered products of the status search and the warranty details.
import { table } from "./db.ts";
import { FUEL_TYPES, usageTypes, vehicleCatalogue, type CategoryCode } from "./vehicles.ts";

/**
 * Each part can be null on its own, so check them separately; catalogueVehicle fills all five.
 */
export interface VehicleRecord {
  brandDto: { brandId: string; brandName: string; brandImage: string } | null;
  segmentDto: { segmentId: string; segmentName: string } | null;
  modelDto: { modelId: string; modelName: string } | null;
  fuelTypeDto: { fuelTypeId: string; fuelTypeName: string } | null;
  vehicleUsageDto: { vehicleUsageId: string; vehicleUsage: string } | null;
}

export interface Registration {
  registrationId: number;
  serialNumber: string;
  /**
   * Usually a mobile number, but registration 5005 holds an email address.
   */
  customerContact: string;
  /**
   * Empty for the seeded inverter and home UPS, which belong to no vehicle.
   */
  vehicleNumber: string;
  /**
   * The value 2 is answered as "Home UPS" by productMasterOf and selects the inverter picture for
   * a new registration; other values count as "Lead Acid".
   */
  productType: number;
  categoryType: number;
  acs: boolean;
  /** "yyyy-MM-dd". */
  dateOfPurchase: string;
  /** "dd-MM-yyyy". */
  dateOfRegistration: string;
  productDescription: string;
  batteryName: string;
  imagePath: string;
  capacity: string;
  /**
   * Null unless a seed row names a vehicle; products added through the form keep the null of the
   * shared defaults.
   */
  vehicle: VehicleRecord | null;
  /** "dd-MM-yyyy". */
  dateOfSale: string;
  warrantyOffered: string;
  freeReplacement: string;
  proRataReplacement: string;
  /**
   * The pro rata term in months as a number, next to its text in proRataReplacement: 24 goes with
   * "24 Months", and 0 with an empty text.
   */
  prorataWarranty: number;
  /**
   * Stays 0 where the warranty has no distance limit; registration 5005 has 40000, matching the
   * kilometres in its warrantyOffered text.
   */
  totalWarrantyOnKmsRun: number;
  businessSegment: string;
  productCode: string;
  warrantyStatus: string;
  freeWarrantyExpiryDate: string;
  /**
   * Either a "dd-MM-yyyy" date or a marker for no pro rata period. The seeds use "NA", "N/A", "0"
   * and an empty string for the latter, so code that parses this field must accept all four.
   */
  proRataWarrantyExpiryDate: string;
  prorataCalcType: string;
  prorataDiscountPercentage: string;
  prorataDiscountAmount: string;
  proRataValue: string;
  /**
   * When true, the replaced serial number and date are filled in as well, as in registration 5001;
   * otherwise both are empty strings.
   */
  replacementDone: boolean;
  replacedBatterySerialNumber: string;
  replacedDate: string;
  dateOfManufacturing: string;
  /** "yyyy-MM-dd". */
  primarySale: string;
  /**
   * Written "yyyy-MM-dd" like primarySale, but it can also be "-1" (registration 5005) or empty
   * (products added through the form).
   */
  secondarySale: string;
  sellerName: string;
  sellerAddress: string;
  sellerCode: string;
  tier1CPName: string;
  tier1CPAdress: string;
  tier1CPCode: string;
  tier2CPName: string;
  tier2CPClassification: string;
}

/**
 * The picture paths start with a slash and carry no origin; productMasterOf puts the origin in
 * front.
 */
const CAR = "/assets/demo/battery_car.svg";
const BIKE = "/assets/demo/battery_bike.svg";
const INVERTER = "/assets/demo/battery_inverter.svg";

/** The make's record of the vehicle masters, by id. */
export function catalogueMake(brandId: string) {
  // Gives undefined for an unknown id, so the caller has to handle a missing make.
  return vehicleCatalogue().makes.find((m) => m.brandId === brandId);
}

/**
 * An unknown id gives an empty string instead of an error.
 */
export const fuelTypeName = (id: string): string => FUEL_TYPES.find((f) => f.fuelTypeId === id)?.fuelTypeName ?? "";

/**
 * Also falls back to an empty string, which is why catalogueVehicle does not notice a wrong usage
 * id.
 */
export const usageTypeName = (id: string): string => usageTypes().find((u) => u.id === id)?.usageTypeName ?? "";

/** A vehicle of the masters' lists, found by names, so that the picker opens on it. */
function catalogueVehicle(category: CategoryCode, make: string, segment: string, model: string, fuelTypeId: string, usageId: string): VehicleRecord {
  // The search narrows by id at each level: the make's brandId limits the segments, and the
  // segment's id limits the models. For "Hyundai", "Hatchback", "i20" a "Hatchback" of another
  // make is therefore passed over.
  const { makes, segments, models } = vehicleCatalogue();
  const m = makes.find((row) => row.brandName === make);
  // The optional chaining lets a failed make lookup run on to the check below, which reports it
  // with a readable message.
  const s = segments.find((row) => row.makeId === m?.brandId && row.categoryId === category && row.segmentName === segment);
  const md = models.find((row) => row.segmentId === s?.segmentId && row.modelName === model);
  // A seed that no longer matches the masters fails loudly here rather than yielding a half-filled
  // vehicle. The message names only make and model, though the segment, the category or a fuel
  // type the model does not list may be the mismatch.
  if (!m || !s || !md || !md.fuelTypeIds.includes(fuelTypeId)) throw new Error(`${make} ${model} is not in the vehicle masters`);
  return {
    brandDto: { brandId: m.brandId, brandName: m.brandName, brandImage: m.brandImage },
    segmentDto: { segmentId: s.segmentId, segmentName: s.segmentName },
    modelDto: { modelId: md.modelId, modelName: md.modelName },
    fuelTypeDto: { fuelTypeId, fuelTypeName: fuelTypeName(fuelTypeId) },
    vehicleUsageDto: { vehicleUsageId: usageId, vehicleUsage: usageTypeName(usageId) },
  };
}

/**
 * Defaults for the seed rows and for products added through the form. They are spread first so
 * that a row's own values win, which also means a row that sets no seller gets the tier-1
 * partner's. The warrantyStatus is fixed text and is not worked out from the expiry dates.
 */
const base = {
  productType: 1,
  acs: false,
  vehicle: null,
  capacity: "",
  warrantyOffered: "",
  freeReplacement: "",
  proRataReplacement: "",
  prorataWarranty: 0,
  totalWarrantyOnKmsRun: 0,
  businessSegment: "Replacement",
  prorataCalcType: "",
  prorataDiscountPercentage: "",
  prorataDiscountAmount: "",
  proRataValue: "",
  replacementDone: false,
  replacedBatterySerialNumber: "",
  replacedDate: "",
  sellerName: "Shree Ganesh Battery House",
  sellerAddress: "Kothrud, Pune",
  sellerCode: "TIER1-001",
  tier1CPName: "Shree Ganesh Battery House",
  tier1CPAdress: "Kothrud, Pune",
  tier1CPCode: "TIER1-001",
  tier2CPName: "Lakshmi Auto Electricals",
  tier2CPClassification: "Retailer",
  warrantyStatus: "Under Warranty",
};

/**
 * Ids here must stay below 7001, where the numbering of new registrations starts. Serial numbers
 * should differ in more than letter case, because addRegisteredProduct compares them without case
 * and removes just the first match.
 */
function seed(): Registration[] {
  // Looked up in the masters, so renaming this make, segment or model there makes the seeding
  // throw.
  const hyundaiI20 = catalogueVehicle("01", "Hyundai", "Hatchback", "i20", "FT-PET", "UT-PERSONAL");
  return [
    {
      ...base,
      registrationId: 5001,
      serialNumber: "TVX24A0000001",
      customerContact: "9876543210",
      vehicleNumber: "MH12AB1234",
      categoryType: 1,
      acs: true,
      dateOfPurchase: "2024-01-15",
      dateOfRegistration: "16-01-2024",
      productDescription: "Torvex Drive 65Ah Car Battery",
      batteryName: "Torvex Drive 65Ah",
      imagePath: CAR,
      capacity: "65Ah",
      vehicle: hyundaiI20,
      dateOfSale: "15-01-2024",
      warrantyOffered: "24 months free + 24 months pro rata",
      freeReplacement: "24 Months",
      proRataReplacement: "24 Months",
      prorataWarranty: 24,
      productCode: "TVX-DR65",
      freeWarrantyExpiryDate: "15-01-2026",
      proRataWarrantyExpiryDate: "15-01-2028",
      prorataCalcType: "Linear",
      prorataDiscountPercentage: "35%",
      prorataDiscountAmount: "₹ 2,450",
      proRataValue: "₹ 1,890",
      replacementDone: true,
      replacedBatterySerialNumber: "TVX22A0009911",
      replacedDate: "10-01-2024",
      dateOfManufacturing: "20-11-2023",
      primarySale: "2023-12-02",
      secondarySale: "2023-12-20",
    },
    {
      ...base,
      registrationId: 5002,
      serialNumber: "TVX24B0000002",
      customerContact: "9876543210",
      vehicleNumber: "MH12CD5678",
      categoryType: 2,
      dateOfPurchase: "2024-03-01",
      dateOfRegistration: "02-03-2024",
      productDescription: "Torvex Ride 5Ah Bike Battery",
      batteryName: "Torvex Ride 5Ah",
      imagePath: BIKE,
      capacity: "5Ah",
      dateOfSale: "01-03-2024",
      warrantyOffered: "24 months free",
      freeReplacement: "24 Months",
      productCode: "TVX-RD5",
      freeWarrantyExpiryDate: "01-03-2026",
      proRataWarrantyExpiryDate: "NA",
      dateOfManufacturing: "05-01-2024",
      primarySale: "2024-01-20",
      secondarySale: "2024-02-10",
    },
    {
      ...base,
      registrationId: 5003,
      serialNumber: "TVX24C0000003",
      customerContact: "9876543210",
      vehicleNumber: "",
      categoryType: 3,
      dateOfPurchase: "2024-03-01",
      dateOfRegistration: "03-03-2024",
      productDescription: "Torvex HomePower 150Ah Tall Tubular Inverter Battery",
      batteryName: "Torvex HomePower 150Ah",
      imagePath: INVERTER,
      capacity: "150Ah",
      dateOfSale: "01-03-2024",
      warrantyOffered: "36 months free + 24 months pro rata",
      freeReplacement: "36 Months",
      proRataReplacement: "24 Months",
      prorataWarranty: 24,
      productCode: "TVX-HP150",
      freeWarrantyExpiryDate: "31-12-2027",
      proRataWarrantyExpiryDate: "31-12-2029",
      prorataCalcType: "Slab",
      prorataDiscountPercentage: "20%",
      prorataDiscountAmount: "₹ 3,100",
      dateOfManufacturing: "12-12-2023",
      primarySale: "2024-01-05",
      secondarySale: "2024-02-14",
    },
    {
      ...base,
      registrationId: 5004,
      serialNumber: "TVX23H00000104",
      customerContact: "9123456780",
      vehicleNumber: "",
      productType: 2,
      categoryType: 6,
      dateOfPurchase: "2023-08-19",
      dateOfRegistration: "20-08-2023",
      productDescription: "Torvex PowerHome 1100VA Home UPS",
      batteryName: "Torvex PowerHome 1100VA",
      imagePath: INVERTER,
      dateOfSale: "19-08-2023",
      warrantyOffered: "24 months",
      freeReplacement: "24 Months",
      productCode: "TVX-PH1100",
      freeWarrantyExpiryDate: "19-08-2025",
      proRataWarrantyExpiryDate: "0",
      dateOfManufacturing: "01-07-2023",
      primarySale: "2023-07-15",
      secondarySale: "2023-08-01",
      sellerName: "Lakshmi Auto Electricals",
      sellerAddress: "T. Nagar, Chennai",
      sellerCode: "TIER2-001",
    },
    {
      ...base,
      registrationId: 5005,
      serialNumber: "TVX24O00000105",
      customerContact: "fleet@deccantransport.example.com",
      vehicleNumber: "KA01MN4321",
      categoryType: 1,
      dateOfPurchase: "2024-06-10",
      dateOfRegistration: "11-06-2024",
      productDescription: "Torvex Heavy 100Ah Commercial Vehicle Battery",
      batteryName: "Torvex Heavy 100Ah",
      imagePath: CAR,
      capacity: "100Ah",
      vehicle: catalogueVehicle("01", "Tata Motors", "Light Commercial", "Ace", "FT-DSL", "UT-COMMERCIAL"),
      dateOfSale: "10-06-2024",
      warrantyOffered: "18 months or 40000 km, whichever is earlier",
      freeReplacement: "18 Months",
      totalWarrantyOnKmsRun: 40000,
      businessSegment: "OEM",
      productCode: "TVX-HV100",
      freeWarrantyExpiryDate: "10-12-2025",
      proRataWarrantyExpiryDate: "N/A",
      dateOfManufacturing: "15-04-2024",
      primarySale: "2024-05-02",
      secondarySale: "-1",
      sellerName: "Deccan Motors (OEM fitment)",
      sellerAddress: "Peenya, Bengaluru",
      sellerCode: "OEM-0042",
      tier1CPName: "",
      tier1CPAdress: "",
      tier1CPCode: "",
      tier2CPName: "",
      tier2CPClassification: "",
    },
    {
      ...base,
      registrationId: 5006,
      serialNumber: "TVX24B00000206",
      customerContact: "9820012345",
      vehicleNumber: "MH14EF2468",
      categoryType: 2,
      dateOfPurchase: "2024-09-05",
      dateOfRegistration: "05-09-2024",
      productDescription: "Torvex Ride 9Ah Bike Battery",
      batteryName: "Torvex Ride 9Ah",
      imagePath: BIKE,
      capacity: "9Ah",
      dateOfSale: "05-09-2024",
      warrantyOffered: "30 months free",
      freeReplacement: "30 Months",
      productCode: "TVX-RD9",
      freeWarrantyExpiryDate: "05-03-2027",
      proRataWarrantyExpiryDate: "",
      dateOfManufacturing: "02-07-2024",
      primarySale: "2024-07-25",
      secondarySale: "2024-08-18",
    },
  ];
}

/**
 * Not the table exported under the same name by the registration data: that one tracks
 * registrations with their OTP and confirmation state, while this one holds the product and
 * warranty details. A module that needs both must alias one import.
 */
export const registrations = table("registeredProducts", seed);

/**
 * What a completed form supplies. The rest of a Registration comes from the shared defaults or is
 * derived in addRegisteredProduct, and description serves as both productDescription and
 * batteryName.
 */
export interface NewRegistration {
  registrationId: number;
  serialNumber: string;
  description: string;
  customerContact: string;
  vehicleNumber: string;
  productType: number;
  categoryType: number;
  /** "yyyy-MM-dd". */
  dateOfPurchase: string;
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Reads the local calendar day. Months count from 0, hence the added 1: 5 March 2024 gives
 * "05-03-2024".
 */
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** A registration completed through the form; it replaces an earlier one of its serial. */
export function addRegisteredProduct(n: NewRegistration): void {
  // "2024-03-05" becomes 2024, 3 and 5. An empty string becomes a single 0, leaving month and day
  // undefined.
  const [year, month, day] = n.dateOfPurchase.split("-").map(Number);
  // A missing, zero or non-numeric part falls back to today. Building the date from its parts
  // keeps it in local time; parsing the string directly would mean midnight UTC, which is the
  // previous day in zones west of it. An impossible day rolls over, so "2024-02-31" is stored as 2
  // March 2024.
  const sold = year && month && day ? new Date(year, month - 1, day) : new Date();
  // The extra 24 months carry over into the year: 5 March 2024 gives 5 March 2026, and 29 February
  // 2024 gives 1 March 2026. Keep the number in step with the "24 months free" texts below.
  const expiry = new Date(sold.getFullYear(), sold.getMonth() + 24, sold.getDate());
  // The splice and push below change this array in place, so it has to be the table's own array
  // and not a copy.
  const rows = registrations();
  // Letter case is ignored for the comparison only; the serial is stored as it was given.
  const earlier = rows.findIndex((r) => r.serialNumber.toUpperCase() === n.serialNumber.toUpperCase());
  // The check matters because findIndex gives -1 when nothing matches, and splice(-1, 1) would
  // delete the last row. Everything the earlier row held, including its vehicle and replacement
  // details, goes with it.
  if (earlier >= 0) rows.splice(earlier, 1);
  // dateOfPurchase is rebuilt from the parsed date, so it agrees with dateOfSale even after the
  // fallback to today. The picture goes by category first: 2 shows the bike even for product type
  // 2, then category 3 or product type 2 shows the inverter, and anything else the car.
  rows.push({
    ...base,
    registrationId: n.registrationId,
    serialNumber: n.serialNumber,
    customerContact: n.customerContact,
    vehicleNumber: n.vehicleNumber,
    productType: n.productType,
    categoryType: n.categoryType,
    dateOfPurchase: `${sold.getFullYear()}-${pad(sold.getMonth() + 1)}-${pad(sold.getDate())}`,
    dateOfRegistration: ddMMyyyy(new Date()),
    productDescription: n.description,
    batteryName: n.description,
    imagePath: n.categoryType === 2 ? BIKE : n.categoryType === 3 || n.productType === 2 ? INVERTER : CAR,
    dateOfSale: ddMMyyyy(sold),
    warrantyOffered: "24 months free",
    freeReplacement: "24 Months",
    productCode: "TVX-NEW",
    freeWarrantyExpiryDate: ddMMyyyy(expiry),
    proRataWarrantyExpiryDate: "NA",
    dateOfManufacturing: "",
    primarySale: "",
    secondarySale: "",
  });
}

/** The product master record of a registration, as the service answers it. */
export function productMasterOf(r: Registration, origin: string) {
  // The product code fills id, identificationCode, partNumber and productCode, so "TVX-DR65" gets
  // the id "PM-TVX-DR65". The origin must come without a trailing slash, since imagePath begins
  // with one. Zeros and empty strings written out here are fixed: totalWarranty and freeWarranty
  // stay 0 even when the product has a warranty, whose terms are in the text fields. The
  // customer's contact and vehicle are not part of this record.
  return {
    id: `PM-${r.productCode}`,
    identificationCode: r.productCode,
    batteryName: r.batteryName,
    year: 2024,
    batteryType: r.productType === 2 ? "Home UPS" : "Lead Acid",
    partNumber: r.productCode,
    capacity: r.capacity,
    electrolyteVolume: "",
    mrp: 0,
    batteryLayout: "",
    chargingCurrent: 0,
    batteryImageUrl: origin + r.imagePath,
    totalWarranty: 0,
    freeWarranty: 0,
    prorataWarranty: r.prorataWarranty,
    imageIdentification: "",
    acidLevelIndicator: "",
    dimensions: "",
    warranty: "",
    technology: "",
    dateOfSale: r.dateOfSale,
    warrantyStatus: r.warrantyStatus,
    freeWarrantyExpiryDate: r.freeWarrantyExpiryDate,
    proRataWarrantyExpiryDate: r.proRataWarrantyExpiryDate,
    freeReplacement: r.freeReplacement,
    dateOfManufacturing: r.dateOfManufacturing,
    replacementDone: r.replacementDone,
    replacedBatterySerialNumber: r.replacedBatterySerialNumber,
    replacedDate: r.replacedDate,
    soldBy: r.sellerName,
    secondarySale: r.secondarySale,
    primarySale: r.primarySale,
    proRataValue: r.proRataValue,
    barcodeUrl: "",
    warrantyOffered: r.warrantyOffered,
    extendedWarranty: 0,
    proRataReplacement: r.proRataReplacement,
    productCode: r.productCode,
    productType: String(r.productType),
    electrolyteLevel: 0,
    suitableBrands: [],
    brandName: "Torvex",
    productDescription: r.productDescription,
    businessSegment: r.businessSegment,
    maintenanceFrequency: 0,
    prorataCalcType: r.prorataCalcType,
    sellerCode: r.sellerCode,
    sellerName: r.sellerName,
    sellerAddress: r.sellerAddress,
    tier1CPName: r.tier1CPName,
    tier1CPAdress: r.tier1CPAdress,
    tier1CPCode: r.tier1CPCode,
    tier2CPClassification: r.tier2CPClassification,
    tier2CPName: r.tier2CPName,
    prorataDiscountPercentage: r.prorataDiscountPercentage,
    prorataDiscountAmount: r.prorataDiscountAmount,
    totalWarrantyOnKmsRun: r.totalWarrantyOnKmsRun,
  };
}
