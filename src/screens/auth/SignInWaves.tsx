import Svg, { Path } from "react-native-svg";
import { signIn } from "../../resources/theme";

export interface SignInWavesProps {
  width: number;
  waveColour: string;
  frontColour: string;
}

// Drawn on a 100 × 100 grid stretched over the drawing, so the waves span any window width.
const BACK_WAVE = "M0 0 H100 V78 C80 96 58 64 34 80 C20 89 8 86 0 80 Z";
const FRONT_WAVE = "M0 0 H100 V58 C78 76 60 48 36 62 C22 70 10 68 0 62 Z";

/** The two waves across the top of the sign-in background. */
export function SignInWaves({ width, waveColour, frontColour }: SignInWavesProps) {
  return (
    <Svg width={width} height={signIn.wavesHeight} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Path d={BACK_WAVE} fill={waveColour} />
      <Path d={FRONT_WAVE} fill={frontColour} />
    </Svg>
  );
}
