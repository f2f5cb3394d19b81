import QRCode from "qrcode";
import { View } from "react-native";
import QrSvg from "react-native-qrcode-svg";

/** Medium error correction: a scratched screen or a glare still scans. */
const CORRECTION = "M";
/** The blank margin scanners need round a code, in modules. */
const QUIET_MODULES = 4;
/**
 * The densest code drawn: 97 modules a side, so on the smallest phone each module is still
 * over 2.5 points wide, enough for a camera held at arm's length. Up to 666 bytes of link.
 */
const MAX_VERSION = 20;
// Scanners look for dark modules on a light field, so the code keeps these in either theme.
const DARK = "#000000";
const LIGHT = "#FFFFFF";

/** Modules a side of the code for this text, or null when it would be too dense to scan. */
export function qrModules(value: string): number | null {
  try {
    const code = QRCode.create(value, { errorCorrectionLevel: CORRECTION });
    return code.version <= MAX_VERSION ? code.modules.size : null;
  } catch {
    return null;
  }
}

export interface QrCodeProps {
  value: string;
  /** Width and height in points, quiet zone included. */
  size: number;
  /** What a screen reader says for the picture. */
  label: string;
}

/** A QR code of `value`, dark on light with its quiet zone; draws nothing for text too long to scan. */
export function QrCode({ value, size, label }: QrCodeProps) {
  const modules = qrModules(value);
  if (modules === null) return null;
  return (
    <View role="img" aria-label={label} testID="qr-code" style={{ width: size, height: size }}>
      <QrSvg
        value={value}
        size={size}
        ecl={CORRECTION}
        quietZone={(QUIET_MODULES * size) / modules}
        color={DARK}
        backgroundColor={LIGHT}
      />
    </View>
  );
}
