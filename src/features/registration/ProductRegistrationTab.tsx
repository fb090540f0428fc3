/*
 * Draws one of two steps of registration, the product types or the applications, and leaves for
 * the form by navigation. Product type 1 leads on to the applications, while another type opens
 * the form at once. Both ways end in openForm, which puts the category, product type and container
 * id into the route state. That id lets a restart of the form reach the container it was opened
 * from.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { useNavigate } from "react-router";
import { ApplicationCategory } from "../../ui/vehicle/ApplicationCategory.ts";
import { ApplicationCategorySelector } from "../../ui/vehicle/ApplicationCategorySelector.tsx";
import { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import { ProductTypeSelector } from "./components/ProductTypeSelector.tsx";
import { SelectedProductTypeBanner } from "./components/SelectedProductTypeBanner.tsx";
import { PRODUCT_TYPE_STEP_HEIGHT } from "./productTypeStep.ts";
import { RegistrationPaths, type RegistrationFormState } from "./registrationPaths.ts";


enum RegistrationScreenState {
  SelectProductType = "RegistrationScreenState.SelectProductType",
  SelectBatteryType = "RegistrationScreenState.SelectBatteryType",
}

/** Marks Automotive until an application is chosen. */
const placeholderCategory = () =>
  new ApplicationCategory({ title: "title", code: "01", unselectedIcon: "", selectedIcon: "" });

/** The product type, then for a battery the application; then the registration form. */
export function ProductRegistrationTab({ onHeight, containerId }: { onHeight: (height: number) => void; containerId: number }) {
  const navigate = useNavigate();
  const [step, setStep] = useState(RegistrationScreenState.SelectProductType);
  // The one record of the product type: the form and the pages after it get it in their route state.
  const [productType, setProductType] = useState(1);
  const [selectedCategory, setSelectedCategory] = useState<ApplicationCategory | undefined>(undefined);

  const openForm = (type: number, chosen: ApplicationCategory | undefined) => {
    // Type 2 is automotive even when an application was chosen before. Type 1 with an electric
    // application gives the electric category.
    const category = type !== 2 && chosen ? ApplicationCategory.selectionCategory(chosen) : VehicleSelectionCategory.automotive;
    const state: RegistrationFormState = { category, productType: type, containerId };
    void navigate(RegistrationPaths.form, { state });
  };

  const selectProductType = (value: number) => {
    setProductType(value);
    if (value === 1) {
      setStep(RegistrationScreenState.SelectBatteryType);
      // An application chosen earlier stays marked when the user comes back through Change.
      setSelectedCategory((current) => current ?? placeholderCategory());
    } else {
      // The value is passed on by hand, since `productType` in this render still holds the old
      // one.
      openForm(value, undefined);
    }
  };

  if (step === RegistrationScreenState.SelectProductType) {
    return <ProductTypeSelector selectedProductType={productType} onSelect={selectProductType} />;
  }
  return (
    <Box sx={{ overflowY: "auto" }}>
      <ApplicationCategorySelector
        showBanner
        productTypeBanner={SelectedProductTypeBanner}
        onBackToProductType={() => {
          setStep(RegistrationScreenState.SelectProductType);
          // A host sized for the applications has to shrink back to the product types.
          onHeight(PRODUCT_TYPE_STEP_HEIGHT);
        }}
        selected={selectedCategory}
        onSelect={(category) => {
          setSelectedCategory(category);
          openForm(productType, category);
        }}
        onHeight={onHeight}
      />
    </Box>
  );
}

export { PRODUCT_TYPE_STEP_HEIGHT };
