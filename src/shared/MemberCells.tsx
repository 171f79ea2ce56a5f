import { NationalityFlag } from './NationalityFlag';
import type { Member } from './records/member';

/** A member's name with the flag, handicap and golf id, as the member tables show them. */
export function MemberCells({ member }: { member: Member }) {
  return (
    <>
      <td className="qb-name">
        <NationalityFlag nationality={member.nationality} />
        <span className="qb-name-text">{member.fullname}</span>
      </td>
      <td className="qb-num">{member.currentHcp ?? '-'}</td>
      <td className="qb-num">{member.dgu_nr || '-'}</td>
    </>
  );
}
