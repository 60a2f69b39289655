/** The signed-in student as "/me" and the code verification return it. */

import { isoTime } from './clock';
import { shopItem } from './rewards';
import { type StudentState } from './state';

export function studentRecord(student: StudentState) {
  const avatar = student.avatarItemId === null ? undefined : shopItem(student.avatarItemId);
  return {
    id: student.id,
    is_student: true,
    roles: ['student'],
    name: `${student.firstName} ${student.lastName}`,
    mobile: student.mobile,
    last_login_at: student.lastLoginAt === null ? null : isoTime(student.lastLoginAt),
    student_profile: {
      grade_id: student.gradeId,
      avatar_item_id: student.avatarItemId,
      first_name: student.firstName,
      last_name: student.lastName,
      avatar: avatar ? { id: avatar.id, name: avatar.name, image: avatar.image } : null,
    },
  };
}
