import type { Member, MemberState } from './routes/member_api';
import type { DocumentFields, MemberDocuments } from './member_documents';
import { standInSettings, type StandInSettings } from './settings';

/**
 * Two members who are not yet loyalty members, each with a member document the loyalty join
 * reads: one complete, one without a birth month. They sign in with the demo member's password
 * (the cloud account is made at the first sign-in, as for the demo member).
 */
export const seededDocumentMembers = [
  {
    email: 'loyalty@qev.test',
    document: {
      gender: 'F',
      phone: '91234567',
      dateOfBirthYear: 1990,
      dateOfBirthMonth: 7,
      dateOfBirthDay: 3,
    },
  },
  {
    email: 'loyalty-no-month@qev.test',
    document: { gender: 'M', phone: '62345678', dateOfBirthYear: 1985, dateOfBirthDay: 12 },
  },
] as const;

/**
 * Adds the seeded members and has the member service keep the documents in the Firestore
 * emulator: a seeded member's document is written there when its primary id first goes out to
 * one of its accounts (a stand-in is built in tests that run no emulator, which never get that
 * far), every hand-out records the member's accounts for the rules, and removal takes the
 * document and the record with it.
 */
export function keepMemberDocuments(
  members: MemberState,
  documents: MemberDocuments,
  settings: StandInSettings = standInSettings(),
): void {
  const unwritten = new Map<string, DocumentFields>();
  for (const seed of seededDocumentMembers) {
    const member =
      members.byEmail(seed.email) ??
      members.add({ email: seed.email, password: settings.demoMember.password });
    unwritten.set(member.primaryId, { ...seed.document });
  }
  members.bindingSteps.push(async (member: Member) => {
    const seed = unwritten.get(member.primaryId);
    if (seed) {
      await documents.set(member.primaryId, seed);
      unwritten.delete(member.primaryId);
    }
    const uids = member.identities.flatMap((identity) => (identity.uid ? [identity.uid] : []));
    await documents.bind(member.primaryId, uids);
  });
  members.removalSteps.push((removed) => documents.remove(removed.primaryId));
}
