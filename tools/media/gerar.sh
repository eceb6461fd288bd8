#!/usr/bin/env bash
# Makes the app's own videos from ffmpeg's generative filters (no outside footage or sound):
#   media/intro/intro.mp4                 8 s, a dawn-like rise of gold light with a swelling pad chord
#   media/ambience/fundo_home.mp4         16 s seamless loop, two soft drifting glows, quiet pad bed
#   media/ambience/fundo_devocional.mp4   18 s seamless loop, slow light rays from above, quiet pad bed
# The results are committed; the asset build only copies them. Run again with:  bash tools/media/gerar.sh
# Needs ffmpeg with libx264 (Debian's ffmpeg has it). Pass --medir to print the measurements only.
set -euo pipefail

RAIZ="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
SAIDA="$RAIZ/media"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

FPS=24
# Light is computed at a quarter of the final size (it is all soft gradients), then scaled up; grain is added at
# full size so it stays fine.
LW=180
LH=320

# Gold light on near-black: the page colour (15,15,20) at I = 0, warm gold at I = 255.
COR="lutrgb=r='14+0.84*val':g='14+0.62*pow(val/255,1.12)*255':b='19+0.16*pow(val/255,1.5)*255'"

# The smoothstep of t between a and b, as an ffmpeg expression.
suave() { echo "(clip(($1-($2))/(($3)-($2)),0,1)*clip(($1-($2))/(($3)-($2)),0,1)*(3-2*clip(($1-($2))/(($3)-($2)),0,1)))"; }

# A pad voice: a note whose frequency is rounded to a whole number of cycles per period P (so a loop of P seconds
# joins without a click), with a quieter detuned twin that beats once per period and two soft harmonics.
voz() { # $1 frequency, $2 amplitude, $3 period
  local f="(round($1*$3)/$3)" a="$2" p="$3"
  echo "$a*(sin(2*PI*$f*t)+0.35*sin(2*PI*($f+1/$p)*t+$1)+0.22*sin(4*PI*$f*t)+0.07*sin(6*PI*$f*t))"
}

# Renders $1 seconds of light from the grey-level expression $2 and the stereo pad expressions $3 / $4,
# with the loudness brought to $5 LUFS, into $6.
render() {
  local dur="$1" luz="$2" esq="$3" dir="$4" alvo="$5" destino="$6"
  local cru="$TMP/cru.wav" norm="$TMP/norm.wav"
  ffmpeg -v error -y -f lavfi -i "aevalsrc=exprs='$esq|$dir':s=48000:d=$dur" -c:a pcm_f32le "$cru"
  local medido
  medido=$(ffmpeg -hide_banner -nostats -i "$cru" -af ebur128 -f null - 2>&1 | awk '/Integrated loudness:/{f=1} f&&/ I:/{print $2; exit}')
  ffmpeg -v error -y -i "$cru" -af "volume=$(awk -v a="$alvo" -v m="$medido" 'BEGIN{printf "%.2f", a-m}')dB" -c:a pcm_f32le "$norm"
  mkdir -p "$(dirname "$destino")"
  ffmpeg -v error -y \
    -f lavfi -i "color=c=black:s=${LW}x${LH}:r=$FPS:d=$dur,format=gray,geq=lum='$luz'" \
    -i "$norm" \
    -filter_complex "[0:v]format=gbrp,$COR,scale=720:1280:flags=bicubic,format=yuv420p,noise=c0s=7:c0f=t+u:c1s=2:c1f=t+u:c2s=2:c2f=t+u[v]" \
    -map "[v]" -map 1:a \
    -c:v libx264 -preset slow -profile:v high -level 4.0 -pix_fmt yuv420p -tune grain -crf 24 -maxrate 850k -bufsize 1700k \
    -g $((FPS * 4)) -c:a aac -b:a 64k -ar 48000 -ac 2 -movflags +faststart -shortest "$destino"
}

# Normalised coordinates: x across (0..1), y down in the same units (0..H/W), so circles stay round.
X="(X/W)"
Y="(Y/W)"

intro() {
  local env rise fall sol
  rise=$(suave T 0.2 5.2)
  fall="(1-0.72*$(suave T 6.4 8.0))"
  env="($rise*$fall)"
  # The sun climbs from below the bottom edge to two-thirds down, with a wide halo, a horizon band and faint rays.
  sol="(1.95-0.55*$rise)"
  local d2="(pow($X-0.5,2)+pow($Y-$sol,2))"
  local raios="pow(0.5+0.5*cos(7*atan2($X-0.5,$Y-$sol)+0.15*T),2)"
  local luz="255*min(1,0.03+$env*(0.45*exp(-$d2/0.03)+0.3*exp(-$d2/0.2)+0.15*exp(-pow($Y-$sol,2)/0.03)+0.14*$raios*exp(-$d2/0.6)*(1-exp(-$d2/0.04))))"
  # D major add9, swelling with the light and settling at the end.
  local sw="(0.06+0.94*$(suave t 0.0 4.5))*(1-0.85*$(suave t 6.2 8.0))"
  local acorde="$(voz 146.83 0.30 8)+$(voz 220.00 0.22 8)+$(voz 293.66 0.16 8)+$(voz 369.99 0.12 8)+$(voz 659.25 0.05 8)"
  local brilho="0.05*$(suave t 3.0 5.0)*sin(2*PI*880*t)*exp(-max(0,t-4)*0.8)"
  render 8 "$luz" "$sw*($acorde)+$brilho" "$sw*($acorde)+0.8*$brilho" -20 "$SAIDA/intro/intro.mp4"
}

fundo_home() {
  local P=16 w="(2*PI*T/16)"
  # Two glows on slow closed paths (one turn per loop), so the last frame meets the first.
  local c1x="(0.30+0.14*sin($w))" c1y="(1.30+0.08*sin(2*$w+1.1))"
  local c2x="(0.72-0.12*sin($w+2.0))" c2y="(0.55+0.10*cos($w))"
  local g1="exp(-(pow($X-$c1x,2)+pow($Y-$c1y,2))/0.16)"
  local g2="exp(-(pow($X-$c2x,2)+pow($Y-$c2y,2))/0.10)"
  local luz="255*min(1,0.02+(0.42+0.06*sin($w))*$g1+(0.30+0.06*cos($w))*$g2)"
  local tw="(2*PI*t/$P)"
  local bed="(0.85+0.15*sin($tw))*($(voz 110.00 0.30 $P)+$(voz 164.81 0.20 $P)+$(voz 220.00 0.12 $P)+$(voz 277.18 0.08 $P))"
  local bed2="(0.85+0.15*cos($tw))*($(voz 110.00 0.30 $P)+$(voz 164.81 0.18 $P)+$(voz 220.00 0.14 $P)+$(voz 329.63 0.07 $P))"
  render $P "$luz" "$bed" "$bed2" -23 "$SAIDA/ambience/fundo_home.mp4"
}

fundo_devocional() {
  local P=18 w="(2*PI*T/18)"
  # Rays from a source above the top edge, swaying and breathing once per loop.
  local sx="(0.5+0.05*sin($w))" sy="-0.35"
  local d="hypot($X-$sx,$Y-$sy)"
  local a="atan2($X-$sx,$Y-$sy)"
  local raios="pow(0.5+0.5*cos(6*$a+0.5*sin($w)),2)*(0.75+0.25*cos(3*$a-$w))"
  local luz="255*min(1,0.02+(0.85+0.15*sin($w))*(0.5*$raios*exp(-$d/0.9)+0.35*exp(-pow($d,2)/0.8)))"
  local tw="(2*PI*t/$P)"
  local bed="(0.85+0.15*sin($tw))*($(voz 98.00 0.30 $P)+$(voz 146.83 0.20 $P)+$(voz 196.00 0.12 $P)+$(voz 246.94 0.08 $P))"
  local bed2="(0.85+0.15*cos($tw))*($(voz 98.00 0.30 $P)+$(voz 146.83 0.18 $P)+$(voz 196.00 0.14 $P)+$(voz 293.66 0.07 $P))"
  render $P "$luz" "$bed" "$bed2" -23 "$SAIDA/ambience/fundo_devocional.mp4"
}

# Size, duration, resolution, loop seam (SSIM of the first and last frame) and loudness of each file.
medir() {
  for f in "$SAIDA/intro/intro.mp4" "$SAIDA/ambience/fundo_home.mp4" "$SAIDA/ambience/fundo_devocional.mp4"; do
    local nome tamanho info
    nome="${f#"$RAIZ"/}"
    tamanho=$(stat -c %s "$f")
    info=$(ffprobe -v error -select_streams v:0 -show_entries stream=width,height,codec_name,pix_fmt:format=duration -of csv=p=0:s=x "$f" | paste -sd' ')
    echo "$nome: $tamanho bytes; video $info"
    ffmpeg -hide_banner -nostats -i "$f" -af ebur128=peak=true -f null - 2>&1 |
      awk '/Summary:/{f=1} f&&/ I:/{i=$2} f&&/ LRA:/{l=$2} f&&/Peak:/{p=$2} END{print "  loudness " i " LUFS, LRA " l " LU, true peak " p " dBFS"}'
    if [[ "$f" == */ambience/* ]]; then
      ffmpeg -v error -y -i "$f" -vf "select=eq(n\,0)" -frames:v 1 "$TMP/primeiro.png"
      ffmpeg -v error -y -sseof -0.5 -i "$f" -update 1 "$TMP/ultimo.png"
      ffmpeg -hide_banner -i "$TMP/primeiro.png" -i "$TMP/ultimo.png" -lavfi ssim -f null - 2>&1 | grep -o 'All:[0-9.]*' | sed 's/^/  loop seam SSIM /'
    fi
  done
}

if [[ "${1:-}" != "--medir" ]]; then
  intro
  fundo_home
  fundo_devocional
fi
medir
