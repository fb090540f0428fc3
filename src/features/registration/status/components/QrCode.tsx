import { Box } from "@mui/material";
// The encoder's own files: the package's index is not marked free of side effects, so
// importing it would load every reader and writer with this page (about 109 kB gzipped).
import QRCodeDecoderErrorCorrectionLevel from "@zxing/library/esm/core/qrcode/decoder/ErrorCorrectionLevel.js";
import QRCodeEncoder from "@zxing/library/esm/core/qrcode/encoder/Encoder.js";
import { useMemo } from "react";

const QUIET_ZONE = 2;

/** The dark modules of the QR code of `text`, row by row; none when it cannot be encoded. */
function qrModules(text: string): { size: number; path: string } | undefined {
  if (text === "") return undefined;
  try {
    const matrix = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.M).getMatrix();
    const size = matrix.getWidth();
    let path = "";
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) if (matrix.get(x, y) === 1) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
    return { size: size + 2 * QUIET_ZONE, path };
  } catch {
    return undefined;
  }
}

/** A QR code of `text`, drawn as one SVG path. */
export function QrCode({ text, size, label }: { text: string; size: number; label: string }) {
  const modules = useMemo(() => qrModules(text), [text]);
  return (
    <Box sx={{ width: size, height: size, bgcolor: "#FFFFFF" }}>
      {modules ? (
        <svg
          role="img"
          aria-label={label}
          data-testid="serial-qr-code"
          width={size}
          height={size}
          viewBox={`0 0 ${modules.size} ${modules.size}`}
          shapeRendering="crispEdges"
        >
          <path d={modules.path} fill="#000000" />
        </svg>
      ) : null}
    </Box>
  );
}
