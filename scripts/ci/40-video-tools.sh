#!/usr/bin/env bash
# The sharing browser tests turn a screenshot of a QR code into the fake camera's video.
set -euo pipefail
if command -v ffmpeg >/dev/null; then
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update
apt-get install -y --no-install-recommends ffmpeg
