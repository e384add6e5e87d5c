#!/usr/bin/env bash
# Makes the demo platform's portrait short videos (short-1.webm … short-4.webm): 6 s each of a
# moving test picture with its number and a running clock, small enough to keep in the repository.
# Needs Debian's ffmpeg.
set -euo pipefail
cd "$(dirname "$0")"
sources=("testsrc2=size=270x480:rate=20" "smptehdbars=size=270x480:rate=20" "testsrc=size=270x480:rate=20" "rgbtestsrc=size=270x480:rate=20")
for i in 1 2 3 4; do
  ffmpeg -y -loglevel error \
    -f lavfi -i "${sources[$((i - 1))]}:duration=6" \
    -f lavfi -i "sine=frequency=$((220 + i * 110)):sample_rate=48000:duration=6,volume=0.12" \
    -vf "drawbox=x=0:y=40:w=iw:h=90:color=0x15D6A7@0.85:t=fill,drawtext=text='Halvorn short ${i}':x=16:y=54:fontsize=24:fontcolor=white,drawtext=text='%{pts\\:hms}':x=16:y=90:fontsize=22:fontcolor=white" \
    -pix_fmt yuv420p -c:v libvpx -b:v 110k -deadline good -c:a libopus -b:a 24k -shortest "short-${i}.webm"
done
