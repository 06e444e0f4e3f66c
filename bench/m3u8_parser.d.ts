// The peer parser ships no type declarations; the benchmark uses only these members.
declare module 'm3u8-parser' {
  export class Parser {
    push(chunk: string): void;
    end(): void;
    manifest: {
      playlists?: unknown[];
      segments?: unknown[];
      mediaGroups?: Record<string, Record<string, Record<string, unknown>>>;
    };
  }
}
