// The client layer's front door: the one client, the student's credentials, media addresses and the
// student's messages for failed requests. Each concern lives in its own file; nothing in this folder
// imports this module, so importing it from anywhere adds no cycle.

export { API_ORIGIN_SETTING, apiOrigin, parseApiOrigin } from '@/features/api/api-origin';
export { api, missingOriginMessage } from '@/features/api/rest-client';
export {
  clearStudentSession,
  credentialsKey,
  getAccessToken,
  hasOnboardingToken,
  readVerifiedStudent,
  rememberVerifiedStudent,
  restoreCredentials,
  saveOnboardingToken,
  saveStudentSession,
  studentSessionKey,
} from '@/features/api/credentials';
export {
  codeTexts,
  errorMessage,
  errorTexts,
  isCancellation,
  isRequestFailure,
  isWithoutReply,
  requestBody,
  requestStatus,
  type ApiErrorBody,
} from '@/features/api/request-failures';
export { mediaUrl } from '@/features/api/media-url';
export { logoutSyncKey, queryClient } from '@/features/query/query-client';
export { readSignupStreak, signupStreakKey, writeSignupStreak, type SignupStreakStep } from '@/features/auth/signup-streak';
export type { StudentSession } from '@/features/auth/student-session';
