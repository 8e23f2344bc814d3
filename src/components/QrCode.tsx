import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface QrCodeProps {
  value: string;
  size: number;
  testID?: string;
}

// Four modules of white around the code, as scanners expect.
const QUIET_ZONE = 4;

/** The dark modules as one path: a unit square per module, in module coordinates. */
function modulePath(value: string): { path: string; count: number } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; column += 1) {
      if (modules.get(row, column)) {
        path += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      }
    }
  }
  return { path, count };
}

/** A QR code of `value`, black on white, `size` units square. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  const { path, count } = useMemo(() => modulePath(value), [value]);
  const span = count + QUIET_ZONE * 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${span} ${span}`} testID={testID}>
      <Rect x={0} y={0} width={span} height={span} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
