import { Box } from "@mui/material";
import { CustomerCareButton } from "../../../ui/customerCare/CustomerCareButton.tsx";

/** The customer-care button over a page without a bottom bar, at the right as on the main page. */
export function FloatingCustomerCare() {
  return (
    <Box sx={{ position: "fixed", right: 12, bottom: 12, zIndex: 2 }}>
      <CustomerCareButton withoutBottomBar />
    </Box>
  );
}
