import { TintedIcon, type IconProps } from './TintedIcon';

const source = require('../../../assets/icons/refresh.png');

/** Material Symbols Rounded `refresh`, sized for a Paper Button's 18 dp icon slot. */
export function RefreshIcon({ size, color }: IconProps) {
  return <TintedIcon source={source} size={size} color={color} />;
}
