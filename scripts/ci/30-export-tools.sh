#!/usr/bin/env bash
# The export tests open the workbook in a real spreadsheet program and read the PDF's text back.
set -euo pipefail
if command -v soffice >/dev/null && command -v pdftotext >/dev/null; then
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update
apt-get install -y --no-install-recommends libreoffice-calc poppler-utils
