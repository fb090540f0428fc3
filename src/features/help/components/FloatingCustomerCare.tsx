import { CustomerCareButton, CustomerCareRoom } from "../../../ui/customerCare/CustomerCareButton.tsx";

/** The customer-care button over a page without a bottom bar, with the room that ends the page. */
export function FloatingCustomerCare() {
  return (
    <>
      <CustomerCareRoom />
      <CustomerCareButton withoutBottomBar />
    </>
  );
}
