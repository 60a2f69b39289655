// Other features' work when the signed-in student changes. They register at the app's entry, so
// this layer imports none of them.

type SignOutHandler = (token: string) => unknown;
type StudentHandler = (studentId: number | null) => unknown;

const signOutHandlers: SignOutHandler[] = [];
const studentHandlers: StudentHandler[] = [];

function register<T>(handlers: T[], handler: T): () => void {
  if (!handlers.includes(handler)) handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs at every sign-out with the token that ended, in the order of registration. */
export function onSignOut(handler: SignOutHandler): () => void {
  return register(signOutHandlers, handler);
}

/** Runs with null before a new session's token is stored, and with the student's id once it is. */
export function onStudentChange(handler: StudentHandler): () => void {
  return register(studentHandlers, handler);
}

// One after another; each is best-effort side work, and one failing neither stops the next nor the sign-in or sign-out.
async function runEach<T>(handlers: readonly ((value: T) => unknown)[], value: T): Promise<void> {
  for (const handler of [...handlers]) {
    try {
      await handler(value);
    } catch {
      // Best-effort side work.
    }
  }
}

export function runSignOutHandlers(token: string): Promise<void> {
  return runEach(signOutHandlers, token);
}

export function runStudentHandlers(studentId: number | null): Promise<void> {
  return runEach(studentHandlers, studentId);
}
