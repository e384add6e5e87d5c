import { dp } from "../../../ui/screen";

/** A double-tap mark: where it was tapped and its tilt, chosen once. */
export type Heart = Readonly<{ id: number; x: number; y: number; angle: number }>;

let hearts = 0;

/** A heart at the touch point, tilted by a random angle between −0.1π and +0.1π. */
export function makeHeart(x: number, y: number, random: () => number = Math.random): Heart {
  hearts += 1;
  return { id: hearts, x, y, angle: (random() * 0.2 - 0.1) * Math.PI };
}

export const HEART_MS = 1600;
const HEART_SIZE = 100;

/** The flying hearts of a feed item; each runs its animation once and then the oldest goes. */
export function SmallVideoPlayOverlay({
  hearts,
  onDone,
}: Readonly<{ hearts: readonly Heart[]; onDone: () => void }>) {
  return (
    <>
      {hearts.map((heart) => (
        <svg
          key={heart.id}
          className="small-video-heart"
          viewBox="0 0 100 100"
          data-testid="heart"
          aria-hidden="true"
          onAnimationEnd={onDone}
          style={
            {
              left: `calc(${heart.x}px - ${dp(HEART_SIZE / 2)})`,
              top: `calc(${heart.y}px - ${dp(HEART_SIZE / 2)})`,
              width: dp(HEART_SIZE),
              height: dp(HEART_SIZE),
              "--heart-angle": `${heart.angle}rad`,
              animationDuration: `${HEART_MS}ms`,
            } as React.CSSProperties
          }
        >
          <defs>
            <radialGradient id={`heart-${heart.id}`} cx="50%" cy="40%" r="60%">
              <stop offset="0%" stopColor="#FF6B81" />
              <stop offset="100%" stopColor="#E8193C" />
            </radialGradient>
          </defs>
          <path
            fill={`url(#heart-${heart.id})`}
            d="M50 88C46 84 10 60 10 35c0-12 9-22 21-22 8 0 14 4 19 11 5-7 11-11 19-11 12 0 21 10 21 22 0 25-36 49-40 53z"
          />
        </svg>
      ))}
    </>
  );
}
