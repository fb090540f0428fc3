import { Box } from "@mui/material";

const OTP_HEADER_IMAGE = `${import.meta.env.BASE_URL}assets/new-assets/otp-label-image.png`;

/** The picture under the title of the sign-in-with-OTP pages. */
export function OtpHeaderImage() {
  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 15 }} />
      <Box sx={{ pl: "65px", pt: "15px", display: "flex", justifyContent: "center" }}>
        <Box component="img" src={OTP_HEADER_IMAGE} alt="" width={240}
          height={240}
          // The picture is square: its place is kept before it arrives.
          sx={{ width: 160, maxWidth: "100%", height: "auto", aspectRatio: "1 / 1" }} />
      </Box>
    </Box>
  );
}
