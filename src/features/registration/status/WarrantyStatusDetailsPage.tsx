/*
 * Shows one registered product, found through the router's location state, as a page of labelled
 * rows. The page component sends a load event for the serial number to its own bloc and turns the
 * bloc's output into a spinner, an error text or a record view; a search result flagged `acs` is
 * drawn straight from the location state instead. The record view decides row by row what to show,
 * from the record, the signed-in user's privileges and whether a search result came along. Edits
 * in the vehicle section come back through a reload callback, which sends the same load event
 * again.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { hasNotificationPrivilege } from "../../../core/user/accessPredicates.ts";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { usePageId } from "../../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import { BLUE } from "../../../ui/theme/colors.ts";
import { showTermsAndConditions } from "../terms/showTermsAndConditions.ts";
import { BatteryDetailsBloc, LoadBatteryDetailsEvent } from "./BatteryDetailsBloc.ts";
import { DateOfSaleRow } from "./components/DateOfSaleRow.tsx";
import { DeleteAction } from "./components/DeleteAction.tsx";
import { DetailRow, WarrantyTile } from "./components/DetailRow.tsx";
import { QrCode } from "./components/QrCode.tsx";
import { VehicleSection } from "./components/VehicleSection.tsx";
import type { StatusDetailsArgs } from "./detailsArgs.ts";
import { asText, type ProductMasterDto, type RegisteredBattery, type ShownRecord } from "./models.ts";
import {
  additionalInformation,
  applicationCategoryName,
  applicationSectionTitle,
  categoryOfType,
  isPresentValue,
  isVehicleRecord,
  showServerDate,
} from "./warrantyRules.ts";

/**
 * Colour of the small captions above values. The revealed text in RevealLink uses the same RGB at
 * 0.87 opacity, so values read darker than their captions.
 */
const GREY = "rgba(35,31,32,0.6)";

/** A record without a product master reads as an empty one. */
const EMPTY_PRODUCT: ProductMasterDto = {
  batteryName: "",
  capacity: undefined,
  batteryImageUrl: "",
  prorataWarranty: 0,
  dateOfSale: "",
  warrantyStatus: "",
  freeWarrantyExpiryDate: "",
  proRataWarrantyExpiryDate: "",
  freeReplacement: "",
  dateOfManufacturing: "",
  replacementDone: false,
  replacedBatterySerialNumber: "",
  replacedDate: "",
  secondarySale: "",
  primarySale: "",
  proRataValue: "",
  warrantyOffered: "",
  proRataReplacement: "",
  productCode: "",
  productType: "",
  brandName: "",
  productDescription: "",
  businessSegment: "",
  prorataCalcType: "",
  sellerCode: "",
  sellerName: "",
  sellerAddress: "",
  tier1CPName: "",
  tier1CPAdress: "",
  tier1CPCode: "",
  tier2CPClassification: "",
  tier2CPName: "",
  prorataDiscountPercentage: "",
  prorataDiscountAmount: "",
  totalWarrantyOnKmsRun: 0,
};

/**
 * Holds no state of its own: the parent owns `revealed`, and a click just calls `onReveal`. Until
 * then the link shows `t.view` and the value is not rendered at all. The button stays clickable
 * after the reveal, so `onReveal` must tolerate repeated calls; here it sets true again, which
 * changes nothing.
 */
function RevealLink({ revealed, value, onReveal }: { revealed: boolean; value: string; onReveal: () => void }) {
  const t = useTranslations();
  return (
    <ButtonBase onClick={onReveal} sx={{ justifyContent: "flex-start" }}>
      <Typography sx={revealed ? { color: "rgba(35,31,32,0.87)" } : { color: BLUE, fontWeight: 600 }}>{revealed ? value : t.view}</Typography>
    </ButtonBase>
  );
}

interface RecordViewProps {
  /**
   * Either the search result itself or the details loaded by the bloc, depending on the branch the
   * page took.
   */
  record: ShownRecord;
  /**
   * Undefined when the page was opened without a search result. Its presence alone switches on the
   * transaction date and source rows.
   */
  registeredBattery: RegisteredBattery | undefined;
  serialNumber: string;
  /**
   * Comes from the location state and is handed on to VehicleSection. The section title, category
   * name and terms use `record.categoryType` instead, so the two should not be swapped casually.
   */
  categoryType: number;
  reload: () => void;
}

/**
 * Draws the rows for a record that is already available; waiting and errors are handled by the
 * page. Its state lives as long as it stays mounted, so if the page replaces it with the spinner
 * or the error text, the edit right is read from the user again and revealed values are hidden
 * again.
 */
function RecordView({ record, registeredBattery, serialNumber, categoryType, reload }: RecordViewProps) {
  const t = useTranslations();
  const pageId = usePageId();
  const user = CurrentUser.instance.user;
  // Null when there is no user, no roles or no such privilege. The checks below compare with `===
  // true`, so a missing privilege counts as a refusal for both editing and deleting.
  const privilege = user?.roles?.productRegistrationAndStatusPrivilege ?? null;
  const accessLevelName = user?.roles?.accessLevel?.accessLevelName ?? "";
  // The privilege is just the starting value, read on the first render. VehicleSection can drop
  // the right through `onEditRightDropped`, and nothing here grants it back while this view stays
  // mounted.
  const [canEdit, setCanEdit] = useState(privilege?.edit === true);
  // One flag serves both RevealLinks, the end customer discount and the prorata discounted value,
  // so a click on either opens both. It also brings up the note under the discounted value.
  const [revealed, setRevealed] = useState(false);
  // The fallback lets the rows below read product fields without null checks. With it the image
  // URL is "", so an empty 130 by 130 box takes the picture's place and the QR code keeps its
  // position.
  const product = record.productMasterDto ?? EMPTY_PRODUCT;
  const fromSearch = registeredBattery !== undefined;
  const acsView = registeredBattery?.acs === true;
  // Tests the record's own product rather than `product`, which is never null. Without a product
  // master the list is therefore empty and the additional information heading is left out too.
  const info = record.productMasterDto ? additionalInformation(product, record.customerContact, accessLevelName, t) : [];
  // Both conditions must hold: 60000 with segment "OEM" gives a tile reading 60000, while 0, or
  // 60000 with another segment, gives none.
  const showsKms = product.totalWarrantyOnKmsRun !== 0 && product.businessSegment === "OEM";
  // Stays "" without a search result. The row that uses it appears just for search results and
  // prints "NA" for "", so showServerDate is not called with an empty date there.
  const dateOfRegistration = registeredBattery ? asText(registeredBattery.dateOfRegistration) : "";

  // Optional rows are dropped when isPresentValue rejects their value, while product code,
  // warranty status and the date of sale row are rendered regardless. The replacement block needs
  // an `acs` record, and the discounted value also needs a `prorataWarranty` other than 0.
  // Additional information entries are either a single row or a group with a `visible` flag; rows
  // in a group are keyed by label, so labels within one group must be unique.
  return (
    <Box data-testid="warranty-record">
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 3, pt: 2 }}>
        <Box sx={{ width: 130 }}>
          {product.batteryImageUrl !== "" ? (
            <>
              <Box component="img" src={product.batteryImageUrl} alt="" sx={{ width: 130, height: 130, objectFit: "contain" }} />
              <Typography sx={{ fontSize: 12, color: GREY }}>{t.image_disclaimer_text}</Typography>
            </>
          ) : (
            <Box sx={{ width: 130, height: 130 }} />
          )}
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <QrCode text={serialNumber} size={120} label={serialNumber} />
          <Typography sx={{ fontSize: 12 }} data-testid="qr-serial">
            {serialNumber}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ px: 3, pt: 1, fontWeight: 600 }}>{product.productDescription}</Typography>
      {isPresentValue(product.warrantyOffered) ? (
        <Typography sx={{ px: 3, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {`${t.warranty_offered_for_battery_is} ${product.warrantyOffered}`}
        </Typography>
      ) : null}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, px: 3, py: 1 }}>
        {isPresentValue(product.freeReplacement) ? <WarrantyTile label={t.free_replacement} value={product.freeReplacement} /> : null}
        {showsKms ? <WarrantyTile label={t.total_warranty_on} value={String(product.totalWarrantyOnKmsRun)} /> : null}
        {isPresentValue(product.proRataReplacement) ? <WarrantyTile label={t.prorata_replacement} value={product.proRataReplacement} /> : null}
      </Box>
      <Divider />
      <DetailRow label={t.product_code} value={product.productCode} />
      <Box sx={{ px: 3, py: 1 }}>
        <Typography sx={{ fontSize: 13, color: GREY }}>{t.warranty_status}</Typography>
        <Box data-testid="warranty-status-value" sx={{ display: "inline-block", mt: 0.5, px: 1.5, py: 0.5, border: "1px solid #95C93D", borderRadius: "16px" }}>
          <Typography>{` ${product.warrantyStatus}`}</Typography>
        </Box>
      </Box>
      {user && privilege?.deleteRegistration === true ? (
        <DeleteAction serialNumber={serialNumber} registrationId={record.registrationId} pageId={pageId} />
      ) : null}
      {isPresentValue(product.freeWarrantyExpiryDate) ? (
        <DetailRow label={t.free_warranty_expiry_date} value={showServerDate(product.freeWarrantyExpiryDate)} />
      ) : null}
      {fromSearch ? (
        <DetailRow label={t.transaction_date} value={dateOfRegistration !== "" ? showServerDate(dateOfRegistration) : "NA"} />
      ) : null}
      {isPresentValue(product.proRataWarrantyExpiryDate) ? (
        <DetailRow label={t.prorata_warranty_expiry_date} value={showServerDate(product.proRataWarrantyExpiryDate)} />
      ) : null}
      {isPresentValue(product.prorataCalcType) ? <DetailRow label={t.prorata_calculation_type} value={product.prorataCalcType} /> : null}
      {isPresentValue(product.prorataDiscountPercentage) ? <DetailRow label={t.pro_data_disc} value={product.prorataDiscountPercentage} /> : null}
      {isPresentValue(product.prorataDiscountAmount) ? (
        <Box sx={{ px: 3, py: 1 }} data-testid="prorata-end-customer">
          <Typography sx={{ fontSize: 13, color: GREY, width: 200 }}>{t.pro_rata_endcust}</Typography>
          <Box sx={{ height: 10 }} />
          <RevealLink revealed={revealed} value={product.prorataDiscountAmount} onReveal={() => setRevealed(true)} />
        </Box>
      ) : null}
      {fromSearch ? <DetailRow label={t.source_of_Registration} value={acsView ? "ACS" : "PLX"} /> : null}
      <Divider />
      <DateOfSaleRow dateOfSale={product.dateOfSale} serialNumber={serialNumber} registrationId={record.registrationId} pageId={pageId} />
      {isVehicleRecord(record) ? (
        <Typography sx={{ px: 3, pt: 1, fontWeight: 700 }}>{applicationSectionTitle(record.categoryType, t)}</Typography>
      ) : null}
      {isVehicleRecord(record) && isPresentValue(record.vehicleNumber) ? (
        <DetailRow label={t.application_category} value={applicationCategoryName(record.categoryType, t)} />
      ) : null}
      <VehicleSection
        record={record}
        serialNumber={serialNumber}
        categoryType={categoryType}
        signedIn={user !== null}
        canEdit={canEdit}
        onEditRightDropped={() => setCanEdit(false)}
        reload={reload}
      />
      {info.length > 0 ? <Typography sx={{ px: 3, pt: 2, fontWeight: 700 }}>{t.additional_information}</Typography> : null}
      {info.map((entry, i) =>
        "row" in entry ? (
          <DetailRow key={i} label={entry.row.label} value={entry.row.value} />
        ) : entry.visible ? (
          <Box key={i}>
            {entry.group.map((row) => (
              <DetailRow key={row.label} label={row.label} value={row.value} />
            ))}
          </Box>
        ) : null,
      )}
      {acsView ? (
        <Box data-testid="replacement-information">
          <Divider sx={{ mt: 1 }} />
          <Typography sx={{ px: 3, pt: 2, fontWeight: 700 }}>{t.replacement_info}</Typography>
          <DetailRow label={t.replacement_history} value={String(product.replacementDone)} />
          <DetailRow label={t.replace_serial_no} value={product.replacedBatterySerialNumber} />
          {product.replacedDate !== "" ? <DetailRow label={t.date_of_replacement} value={showServerDate(product.replacedDate)} /> : null}
        </Box>
      ) : null}
      {acsView && product.prorataWarranty !== 0 ? (
        <Box sx={{ px: 3, py: 1 }} data-testid="prorata-discounted-value">
          <Typography sx={{ fontSize: 13, color: GREY }}>{t.prorata_discounted_value}</Typography>
          <RevealLink revealed={revealed} value={product.proRataValue} onReveal={() => setRevealed(true)} />
          {revealed ? (
            <Typography sx={{ fontSize: 13, mt: 1, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              <b>{`${t.note}:`}</b> {t.old_battery_property_of_KVTN}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: 3, pb: 4 }}>
        <ButtonBase
          onClick={() =>
            showTermsAndConditions({
              accepted: false,
              productType: record.productType,
              text: serialNumber,
              category: categoryOfType(record.categoryType),
            })
          }
        >
          <Typography sx={{ fontWeight: 700, textDecoration: "underline" }}>{t.i_agree_to_terms}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Everything known about one registered product, with its date, vehicle and delete actions. */
export function WarrantyStatusDetailsPage() {
  const t = useTranslations();
  // The state is null when the address is opened without navigation data, hence the fallbacks ""
  // and 0 below. The cast checks nothing at run time, so callers must pass the StatusDetailsArgs
  // shape.
  const args = useLocation().state as StatusDetailsArgs | null;
  const serialNumber = args?.serialNumber ?? "";
  const categoryType = args?.categoryType ?? 0;
  const registeredBattery = args?.registeredBattery;
  // The first callback builds the bloc, the second sends its first load event. Results are not
  // taken from the promise, which `void` discards, but arrive through `bloc.output`.
  const bloc = useOwnedBloc(
    () => new BatteryDetailsBloc(),
    (b) => {
      // Sent for `acs` records as well, although their view does not read the answer.
      void b.handleEvent(new LoadBatteryDetailsEvent(serialNumber));
    },
  );
  const details = useStream(bloc.output);
  // Repeats the initial load for the serial number of the current render, and its result reaches
  // the page through the same stream.
  const reload = () => void bloc.handleEvent(new LoadBatteryDetailsEvent(serialNumber));

  let body;
  // This test has to come before the stream's states. Placed later, an `acs` record would sit
  // behind the spinner, or give way to an error text, although its data is already here.
  if (registeredBattery?.acs === true) {
    body = <RecordView record={registeredBattery} registeredBattery={registeredBattery} serialNumber={serialNumber} categoryType={categoryType} reload={reload} />;
  } else if (details.kind === "waiting") {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  } else if (details.kind === "error") {
    body = (
      <Typography data-testid="details-error" sx={{ textAlign: "center", py: 4, px: 3 }}>
        {textErrorOr(details.error, t.error_on_data)}
      </Typography>
    );
  } else {
    // A search result without the `acs` flag also ends up here: the rows come from the loaded
    // details, while `registeredBattery` still supplies the transaction date and makes the source
    // read "PLX".
    body = <RecordView record={details.value} registeredBattery={registeredBattery} serialNumber={serialNumber} categoryType={categoryType} reload={reload} />;
  }

  // The top bar and heading sit outside `body`, so they stay in place while loading and after a
  // failure.
  return (
    <Box
      data-testid="page-warrantyStatusDetails"
      data-serial-number={serialNumber}
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#FFFFFF" }}
    >
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Typography component="h1" sx={{ px: 3, pt: 2, pb: 1, fontSize: 20, fontWeight: 600 }}>
        {t.warranty_status}
      </Typography>
      <Divider />
      {body}
    </Box>
  );
}
