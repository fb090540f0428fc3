export {
  ALL_SEGMENTS,
  openProductSegmentMultiSelect,
  ProductSegmentMultiSelect,
  segmentSelectionConfirmed,
  setSegmentSelectionConfirmed,
  type ProductSegmentMultiSelectProps,
  type SegmentFieldController,
} from "./ProductSegmentMultiSelect.tsx";
