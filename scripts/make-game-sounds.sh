#!/usr/bin/env bash
# Makes the merge game's sounds (public/audio/): short synthesised prompts and an 8 s music loop,
# mono MP3 at a low bit rate so the whole set stays small. Needs Debian's ffmpeg (with libmp3lame).
set -euo pipefail
cd "$(dirname "$0")/../public/audio"

# tone NAME SECONDS EXPRESSION: one prompt from an expression of t (seconds), faded out at the end.
tone() {
  ffmpeg -y -loglevel error -f lavfi -i "aevalsrc='$3':s=22050:d=$2" \
    -af "afade=t=out:st=$(awk "BEGIN{print $2 * 0.6}"):d=$(awk "BEGIN{print $2 * 0.4}"),volume=0.8" \
    -ac 1 -c:a libmp3lame -b:a 40k "prompt/$1.mp3"
}

# A rising two-note chime, a bright three-note arpeggio, a quick pluck, a soft pop.
tone nice 0.45 "0.5*sin(2*PI*(660+440*gte(t,0.15))*t)*exp(-4*t)"
tone good 0.45 "0.5*sin(2*PI*(523+262*gte(t,0.15))*t)*exp(-4*t)"
tone im_good 0.7 "0.45*sin(2*PI*(523*lt(t,0.15)+659*between(t,0.15,0.3)+784*gt(t,0.3))*t)*exp(-3*t)"
tone merge 0.25 "0.6*sin(2*PI*(300+900*t)*t)*exp(-14*t)"
# A falling sad slide, a major fanfare.
tone fail 1.0 "0.45*sin(2*PI*(440-220*t)*t)*exp(-1.5*t)"
tone win 1.2 "0.35*(sin(2*PI*523*t)+sin(2*PI*659*t)*gte(t,0.2)+sin(2*PI*784*t)*gte(t,0.4))*exp(-1.2*t)"
# A whoosh (noise rising) and a thud with a crackle.
tone missile 0.6 "0.35*(random(0)*2-1)*t*1.6*exp(-1*t)+0.2*sin(2*PI*(200+1200*t)*t)*exp(-3*t)"
tone missile_hit 0.5 "0.7*sin(2*PI*(90-60*t)*t)*exp(-7*t)+0.25*(random(0)*2-1)*exp(-10*t)"

# The background loop: a gentle four-bar melody over a bass, 8 s, ending where it starts.
ffmpeg -y -loglevel error -f lavfi -i "aevalsrc='\
0.18*sin(2*PI*(392*lt(mod(t,2),0.5)+440*between(mod(t,2),0.5,1)+523*between(mod(t,2),1,1.5)+440*gte(mod(t,2),1.5))*t)*(1-0.6*mod(t,0.5))\
+0.14*sin(2*PI*(131*lt(t,2)+175*between(t,2,4)+147*between(t,4,6)+196*gte(t,6))*t)':s=22050:d=8" \
  -ac 1 -c:a libmp3lame -b:a 48k background/main.mp3

ls -l prompt background
