/*
 * Shows a decorative picture, centred, 300 pixels wide or narrower where space is short, loaded
 * from under the app's base path. Its empty alt text hides it from screen readers.
 */
import { Box } from "@mui/material";

const SIGN_UP_IMAGE = `${import.meta.env.BASE_URL}assets/svg/login/display-signup-image.svg`;

/** The picture under the title of the sign-up pages. */
export function SignUpHeaderImage() {
  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 15 }} />
      <Box sx={{ pt: "15px", display: "flex", justifyContent: "center" }}>
        <Box component="img" src={SIGN_UP_IMAGE} alt="" sx={{ width: 300, maxWidth: "100%" }} />
      </Box>
    </Box>
  );
}
