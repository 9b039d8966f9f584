#!/usr/bin/env bash
# Renders the app's mark, assets/brand/mark.svg, to the launcher icon and
# launch-screen PNGs beside it that app.config.ts points at.
#
# Needs: rsvg-convert (Debian: librsvg2-bin), zopflipng (Debian: zopfli).
# Run from anywhere: bash scripts/generate-app-icon.sh
#
# The PNGs are committed, so builds and CI never run this; Expo's prebuild
# scales them to every Android density.
set -euo pipefail

# name, square canvas and mark width in px, background.
OUTPUTS=(
  # Legacy square icon; Expo also crops it to the round one. The mark has the
  # share of it that it has of an adaptive icon's visible 72 dp.
  'icon 1024 711 white'
  # Adaptive foreground, 108 dp: the mark is 50 dp wide, inside the 66 dp
  # circle that no launcher's mask cuts into.
  'icon-foreground 1024 474 transparent'
  # Android 13+ themed icon: the system recolours it, only the alpha matters.
  'icon-monochrome 1024 474 transparent'
  # Launch screen: imageWidth in app.config.ts sets its size. The margin keeps
  # the rim's anti-aliasing when Expo scales it; the mark's 768 px stay sharp
  # at xxxhdpi up to 192 dp, the widest circle Android 12+ shows.
  'splash 800 768 transparent'
)

repo_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
brand_dir="$repo_root/assets/brand"
work_dir="$(mktemp -d)"
trap 'rm -rf "$work_dir"' EXIT

# Black strokes make the monochrome layer one colour, which zopflipng stores compactly.
printf '* { stroke: #000000; }\n' >"$work_dir/black.css"

pids=()
for output in "${OUTPUTS[@]}"; do
  read -r name canvas mark background <<<"$output"
  offset=$(((canvas - mark) / 2))
  style=()
  [[ "$name" == icon-monochrome ]] && style=(--stylesheet "$work_dir/black.css")
  raw="$work_dir/$name.png"
  rsvg-convert "${style[@]}" -w "$mark" -h "$mark" \
    --page-width "$canvas" --page-height "$canvas" --left "$offset" --top "$offset" \
    -b "$background" "$brand_dir/mark.svg" -o "$raw"
  # Lossless. Runs in parallel: it is the slow step.
  zopflipng -y -m --filters=0me --lossy_transparent "$raw" "$brand_dir/$name.png" >/dev/null &
  pids+=("$!")
done
for pid in "${pids[@]}"; do wait "$pid"; done
ls -l "$brand_dir"
