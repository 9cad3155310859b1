// The system's preferred languages, as BCP 47 tags in their order. On Linux they come from the locale
// variables that programs there obey (LANGUAGE's list first, then the one locale of LC_ALL, LC_MESSAGES
// or LANG); elsewhere from the runtime's own locale.

type Env = Readonly<Record<string, string | undefined>>;

/** `de_AT.UTF-8@euro` → `de-AT`; the C and POSIX locales name no language. */
function posixToTag(value: string): string {
  const name = value.trim().replace(/[.@].*$/, "");
  if (!name || name === "C" || name === "POSIX") return "";
  return name.replace(/_/g, "-");
}

export function systemLanguages(env: Env, platform: string, runtimeLocale: () => string): string[] {
  const raw =
    platform === "linux"
      ? [...(env.LANGUAGE ?? "").split(":"), env.LC_ALL || env.LC_MESSAGES || env.LANG || ""].map(posixToTag)
      : [runtimeLocale()];
  const tags: string[] = [];
  for (const tag of raw) {
    if (tag && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(tag) && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

export const runtimeLocale = (): string => Intl.DateTimeFormat().resolvedOptions().locale;
