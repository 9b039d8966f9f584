#!/usr/bin/env bash
# Renders the app's two Material Symbols (Rounded, weight 400, fill 0, grade 0)
# to the PNGs under assets/icons/, one file per Android density.
#
# Needs: npm, tar, rsvg-convert (Debian: librsvg2-bin), zopflipng (Debian: zopfli).
# Run from anywhere: bash scripts/generate-icons.sh
#
# The PNGs are committed, so builds and CI never run this. Only the alpha
# channel matters: the app tints each icon with tintColor.
set -euo pipefail

# The official SVGs, Apache-2.0; pinned so a rerun gives the same shapes.
SOURCE_PACKAGE='@material-symbols/svg-400@0.48.2'

# name and size in dp at which the app draws it: the error page's icon, and
# the icon slot of a Material 3 Paper Button.
ICONS=('wifi_off 64' 'refresh 18')

# mdpi, hdpi, xhdpi, xxhdpi, xxxhdpi, under Metro's scale suffixes.
SCALES=(1 1.5 2 3 4)

repo_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out_dir="$repo_root/assets/icons"
work_dir="$(mktemp -d)"
trap 'rm -rf "$work_dir"' EXIT

(cd "$work_dir" && npm pack --silent "$SOURCE_PACKAGE" >/dev/null)
tarball="$(ls "$work_dir"/*.tgz)"
tar -xzf "$tarball" -C "$work_dir" package/LICENSE
mkdir -p "$out_dir"
cp "$work_dir/package/LICENSE" "$out_dir/LICENSE"

pids=()
for icon in "${ICONS[@]}"; do
  read -r name dp <<<"$icon"
  tar -xzf "$tarball" -C "$work_dir" "package/rounded/$name.svg"
  for scale in "${SCALES[@]}"; do
    px="$(awk -v dp="$dp" -v s="$scale" 'BEGIN { printf "%d", dp * s + 0.5 }')"
    suffix=''
    [[ "$scale" == 1 ]] || suffix="@${scale}x"
    raw="$work_dir/$name$suffix.png"
    rsvg-convert -w "$px" -h "$px" "$work_dir/package/rounded/$name.svg" -o "$raw"
    # Lossless; stores grey + alpha. Runs in parallel: it is the slow step.
    zopflipng -y -m --filters=0me --lossy_transparent "$raw" "$out_dir/$name$suffix.png" >/dev/null &
    pids+=("$!")
  done
done
for pid in "${pids[@]}"; do wait "$pid"; done
ls -l "$out_dir"
