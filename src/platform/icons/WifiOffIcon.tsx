import { TintedIcon, type IconProps } from './TintedIcon';

const source = require('../../../assets/icons/wifi_off.png');

/** Material Symbols Rounded `wifi_off`, drawn at 64 dp on the error page. */
export function WifiOffIcon({ size, color }: IconProps) {
  return <TintedIcon source={source} size={size} color={color} />;
}
