import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { messageCatalogue } from './message_catalogue';

/** A message of a table: no arguments for a fixed text, the placeholder values in order otherwise. */
export type MessageFunction = (...args: unknown[]) => string;

/** One locale's table: a fixed map from message key to message. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract get messages(): ReadonlyMap<string, MessageFunction>;

  /** The message stored for the key; undefined for a key the table does not hold. */
  messageFor(key: string): MessageFunction | undefined {
    return this.messages.get(key);
  }

  /** The key's message applied to the arguments, or `defaultText` when the table lacks the key. */
  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    const message = this.messageFor(key);
    return message ? message(...args) : defaultText;
  }
}

/** The tables registered so far, filed by locale name. Tables are added and never removed. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(defaultText: string, localeName: string, key: string, args: readonly unknown[]): string {
    const name = verifiedLocale(
      localeName,
      (candidate) => this.localeExists(candidate),
      (given) => given,
    );
    const table = this.availableMessages.get(name);
    return table ? table.lookupMessage(defaultText, key, args) : defaultText;
  }

  /**
   * Registers the table that `findLocale` gives for the canonical form of the name, under the name
   * and under that canonical form. A name already registered is left as it is.
   */
  addLocale(
    localeName: string,
    findLocale: (localeName: string) => MessageLookupByLibrary | undefined,
  ): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (!table) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
  }
}

let installed: CompositeMessageLookup | undefined;

/** Installs the process-wide lookup on the first call; later calls keep the one already there. */
export function initializeInternalMessageLookup(build: () => CompositeMessageLookup): void {
  installed ??= build();
}

export function messageLookup(): CompositeMessageLookup | undefined {
  return installed;
}

/**
 * The text of `key` in the catalogue's default locale, applied to `args`. Before any table is
 * installed, for a locale without a table or for a key its table lacks, the caller's default text.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  if (!installed) return defaultText;
  return installed.lookupMessage(defaultText, messageCatalogue.defaultLocale ?? 'en_US', key, args);
}
