import type { Topic } from "./records";

/** The topic as it shows after a tap on its like: the flag flipped and the count moved with it. */
export function toggledLike(topic: Topic): Topic {
  const liked = topic.is_like !== true;
  return { ...topic, is_like: liked, likes: (topic.likes ?? 0) + (liked ? 1 : -1) };
}
