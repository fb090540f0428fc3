export {
  ALL_SEGMENTS,
  openProductSegmentMultiSelect,
  ProductSegmentMultiSelect,
  segmentFieldText,
  segmentSelectionConfirmed,
  setSegmentSelectionConfirmed,
  withTicks,
  type OpenProductSegmentMultiSelectArgs,
  type ProductSegmentMultiSelectProps,
  type SegmentSelection,
} from "./ProductSegmentMultiSelect.tsx";
