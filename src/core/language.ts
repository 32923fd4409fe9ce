// The player's language: English or Chinese, chosen in the settings and kept under its own storage key
// (the save record and the stored volumes keep their formats).

import { Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Config } from "./Config";
import { Event } from "./Event";

export const LANGUAGE_KEY = "language";
export const LANGUAGES = ["English", "Chinese"] as const;
export type Language = (typeof LANGUAGES)[number];
/** Each language is offered under its own name. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { English: "English", Chinese: "中文" };

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/** Start-up: the stored language, else English; an unknown stored value is ignored. */
export function loadLanguage(): void {
  let stored: string | null = null;
  try {
    stored = Engine.storage.getItem(LANGUAGE_KEY);
  } catch (err) {
    console.warn("could not read the language", err);
  }
  Config.language = isLanguage(stored) ? stored : "English";
}

/** Switches every text to `language`, stores the choice and tells the screens to fill their texts again. */
export function setLanguage(language: Language): void {
  if (!isLanguage(language)) return;
  Config.language = language;
  try {
    Engine.storage.setItem(LANGUAGE_KEY, language);
  } catch (err) {
    console.warn("could not store the language", err);
  }
  GlobalEvent.emit(Event.languageChanged);
}
