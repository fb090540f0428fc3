export {
  ALL_SEGMENTS,
  openProductSegmentMultiSelect,
  segmentFieldText,
  segmentSelectionConfirmed,
  setSegmentSelectionConfirmed,
  withTicks,
  type SegmentSelection,
} from "./ProductSegmentMultiSelect.tsx";
