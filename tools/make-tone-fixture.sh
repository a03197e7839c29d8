#!/bin/sh
# Writes e2e/fixtures/tone.mp3: the music clip the end-to-end tests serve in place of the
# companion site's. A short 440 Hz tone, so that a clip played once per verse stays quick.
# Needs sox and lame (Debian: apt-get install sox lame).
set -eu

cd "$(dirname "$0")/.."
seconds="${1:-0.4}"
out=e2e/fixtures/tone.mp3
wav="$(mktemp --suffix=.wav)"
trap 'rm -f "$wav"' EXIT

# No dither: the same bytes at every run.
sox -D -n -r 22050 -c 1 -b 16 "$wav" synth "$seconds" sine 440 fade 0.02 "$seconds" 0.02
# 16 kbit/s mono: about the size of the lowest quality the site serves.
lame --quiet --nohist -b 16 -m m "$wav" "$out"
echo "Wrote $out ($(wc -c < "$out") bytes, ${seconds} s)"
