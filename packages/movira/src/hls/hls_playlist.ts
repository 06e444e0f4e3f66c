/** What master and media playlists have in common. */
export abstract class HlsPlaylist {
  constructor(readonly hasIndependentSegments: boolean) {}
}
