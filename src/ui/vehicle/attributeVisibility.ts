import { VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";

/** Segment code of other applications that take a capacity, not a fuel type. */
export const CAPACITY_SEGMENT_CODE = "07";

export interface AttributeVisibility {
  readonly segment: boolean;
  readonly fuelType: boolean;
  readonly capacity: boolean;
  /** The usage type shows when the picker also asks for it. */
  readonly usageTypeAllowed: boolean;
}

const isCarOrTwoWheeler = (category: VehicleSelectionCategory) =>
  category === VehicleSelectionCategory.automotive || category === VehicleSelectionCategory.motorcycle;

/** Before a segment is chosen: by the category alone. */
export function initialAttributeVisibility(category: VehicleSelectionCategory): AttributeVisibility {
  return {
    segment: true,
    fuelType: isCarOrTwoWheeler(category),
    capacity: category === VehicleSelectionCategory.electric || category === VehicleSelectionCategory.inverterHUPS,
    usageTypeAllowed: isCarOrTwoWheeler(category),
  };
}

/** After a segment is chosen; the segment row and the usage-type permission stay as they were. */
export function visibilityAfterSegment(
  current: AttributeVisibility,
  fitmentMode: boolean,
  category: VehicleSelectionCategory,
  segmentCode: string | undefined,
): AttributeVisibility {
  const capacitySegment = category === VehicleSelectionCategory.others && segmentCode === CAPACITY_SEGMENT_CODE;
  let fuelType: boolean;
  let capacity: boolean;
  if (fitmentMode) {
    fuelType = category !== VehicleSelectionCategory.electric && !capacitySegment;
    capacity = false;
  } else {
    const takesCapacity =
      category === VehicleSelectionCategory.electric ||
      category === VehicleSelectionCategory.inverterHUPS ||
      capacitySegment;
    fuelType = !takesCapacity;
    capacity = takesCapacity;
  }
  return { ...current, fuelType, capacity };
}
