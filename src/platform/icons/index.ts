// Material Symbols Rounded (weight 400, fill 0, grade 0) by Google, from the
// npm package @material-symbols/svg-400, Apache-2.0: see assets/icons/LICENSE.
// They are per-density PNGs made by scripts/generate-icons.sh, not an icon
// font or SVG: no code, no native module, and they work the same in Expo Go.
export { RefreshIcon } from './RefreshIcon';
export type { IconProps } from './TintedIcon';
export { WifiOffIcon } from './WifiOffIcon';
