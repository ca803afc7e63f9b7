/** The suggestions a first visit starts with, oldest first. */
export const BUILT_IN_STATUSES: readonly string[] = [
  '🤙 Urgent calls only',
  '😴 Sleeping',
  '🤝 In a meeting',
  '💪 At the gym',
  '\u{1F9D1}\u200D\u{1F4BC} At work',
  '🎞 At the movies',
  '🏫 At school',
  '🏡 At home',
  '🔥 Excited!',
  '\u2708\uFE0F Traveling',
  '🤣 Hanging with friends',
  '🟢 Free to chat',
];
