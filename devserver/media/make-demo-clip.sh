#!/usr/bin/env bash
# Makes the demo platform's short video (halvorn-demo.webm): 8 s of a moving test picture with a
# running clock, so that playing, pausing and seeking show at a glance. Needs Debian's ffmpeg.
set -euo pipefail
cd "$(dirname "$0")"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=480x270:rate=25:duration=8" \
  -f lavfi -i "sine=frequency=330:sample_rate=48000:duration=8,volume=0.15" \
  -vf "drawbox=x=0:y=200:w=iw:h=70:color=0x15D6A7@0.85:t=fill,drawtext=text='Halvorn demo  %{pts\\:hms}':x=16:y=222:fontsize=26:fontcolor=white" \
  -c:v libvpx -b:v 250k -deadline good -c:a libopus -b:a 32k -shortest halvorn-demo.webm
