/*
 * Turns the name of the flow's current step into one screen and ties that screen's callbacks to
 * the flow's actions. Nothing is kept here: values come down from the flow on each render and
 * events go back up to it, and a changed flow.screen picks another case. Steps that differ only in
 * a kind or a login flag share a case. Actions are started with void and not awaited; screens
 * learn of progress and failure through busy and error.
 */
import { BossVideoIntro, GradeScreen, ReadyScreen, WelcomeScreen } from '@/features/onboarding/intro-screens';
import { gradeNotice } from '@/features/onboarding/onboarding-grade-notice';
import { OnboardingLoading } from '@/features/onboarding/onboarding-loading';
import { bossVideoSource, welcomeVideoSource } from '@/features/onboarding/onboarding-videos';
import { OtpCard } from '@/features/onboarding/otp-card';
import { PhoneNumberCard } from '@/features/onboarding/phone-number-card';
import { AvatarScreen, NameScreen } from '@/features/onboarding/profile-screens';
import { TRIAL_LEVEL_ID } from '@/features/questions/attempt-keys';
import { type OnboardingFlow } from '@/features/onboarding/use-onboarding-flow';
import { WelcomeVideoScreen } from '@/features/onboarding/welcome-video-screen';
import { onboardingLabels } from '@/theme/labels';
import { QuestionsPage } from '@/features/questions/questions-page';

/** The screen of the flow's current step, bound to the flow's actions. */
export function Screen({ flow, active }: { flow: OnboardingFlow; active: boolean }) {
  const { busy, error, state } = flow;
  switch (flow.screen) {
    case 'welcome':
      return <WelcomeScreen error={error} onStart={() => void flow.start()} onLogin={() => void flow.startLogin()} />;
    // Both exits go through leaveWelcomeVideo, which is told the step to go to: 'grade' when
    // continuing, 'welcome' when going back.
    case 'welcome-video':
      return (
        <WelcomeVideoScreen
          active={active}
          busy={busy}
          error={error}
          source={welcomeVideoSource}
          onContinue={() => void flow.leaveWelcomeVideo('grade')}
          onBack={() => void flow.leaveWelcomeVideo('welcome')}
        />
      );
    // The same video screen with another source. Here an intro is drawn first and gets the
    // function that starts playback, and no onBack is given.
    case 'boss-video':
      return (
        <WelcomeVideoScreen
          active={active}
          busy={busy}
          error={error}
          source={bossVideoSource}
          beforePlay={(playFromIntro) => <BossVideoIntro onPlay={playFromIntro} />}
          onContinue={() => void flow.leaveBossVideo()}
        />
      );
    // flow.grade wins over the grade in state. The ?? moves on only for null or undefined, and
    // with neither present the selection is undefined.
    case 'grade':
      return (
        <GradeScreen
          busy={busy}
          error={error}
          selection={flow.grade ?? state?.selected_grade}
          onSelect={(grade) => void flow.chooseGrade(grade)}
          onBack={() => void flow.backFromGrade()}
        />
      );
    // The kind derived from the step goes to the screen and to both actions, so they can't
    // disagree. The grade notice needs a loaded state and is given for 'intro' only. Back is
    // offered for 'boss' in every case, but for 'intro' only until introStarted is true.
    case 'intro-ready':
    case 'boss-ready': {
      const kind = flow.screen === 'intro-ready' ? 'intro' : 'boss';
      return (
        <ReadyScreen
          kind={kind}
          busy={busy}
          error={error}
          gradeNotice={kind === 'intro' && state ? gradeNotice(state) : undefined}
          onStart={() => void flow.playTrial(kind)}
          onBack={kind === 'boss' || !flow.introStarted ? () => void flow.backFromReady(kind) : undefined}
        />
      );
    }
    case 'intro-play':
    case 'boss-play': {
      // The page needs state.user_id as its student, so nothing is drawn until the state is there.
      if (!state) return null;
      const kind = flow.screen === 'intro-play' ? 'intro' : 'boss';
      // The key makes React mount a new page when the kind changes, so nothing held in the intro
      // trial's page carries over into the boss trial.
      return (
        <QuestionsPage
          key={kind}
          trial={kind}
          levelId={TRIAL_LEVEL_ID}
          studentId={state.user_id}
          trialTransitionError={error}
          onExit={() => void flow.leaveTrial(kind)}
          onComplete={(_attemptId, attempt) => void flow.trialFinished(kind, attempt)}
        />
      );
    }
    // rememberName receives the names on every edit, reviewName only when the user goes on.
    case 'name':
      return (
        <NameScreen
          initial={flow.profileNames}
          busy={busy}
          error={error}
          onDraft={flow.rememberName}
          onNext={(names) => void flow.reviewName(names)}
        />
      );
    case 'avatar':
      if (!state) return null;
      return (
        <AvatarScreen
          userId={state.user_id}
          initialId={state.profile.avatar_item_id}
          busy={busy}
          error={error}
          onSave={(id) => void flow.chooseAvatar(id)}
          onBack={() => void flow.editName()}
        />
      );
    case 'otp':
    case 'login-otp':
      // Without a challenge the card would have no number and no deadlines to show, so a message
      // with a retry takes its place.
      if (!flow.challenge) return <OnboardingLoading error={onboardingLabels.missingOtp} onRetry={flow.retry} />;
      // Resending passes true to sendCode, while the phone number step calls it without an
      // argument. Only 'login-otp' gets a back action, which cancels the login; 'otp' leads back
      // through changing the number.
      return (
        <OtpCard
          busy={busy}
          blocked={flow.otpBlocked}
          code={flow.code}
          challenge={flow.challenge}
          error={error}
          onChangeCode={flow.setCode}
          onChangePhoneNumber={() => void flow.changeNumber()}
          onResend={() => void flow.sendCode(true)}
          onSubmit={() => void flow.verifyCode()}
          onBack={flow.screen === 'login-otp' ? () => void flow.cancelLogin() : undefined}
        />
      );
    case 'mobile':
    case 'login-mobile':
      // One disabled flag joins two rules: the number must be valid and codes must not be blocked.
      // The field shows the raw text, and judging it is left to the flow.
      return (
        <PhoneNumberCard
          busy={busy}
          disabled={!flow.validNumber || flow.otpBlocked}
          phoneNumber={flow.rawMobile}
          login={flow.screen === 'login-mobile'}
          error={error}
          onChangePhoneNumber={flow.setMobile}
          onSubmit={() => void flow.sendCode()}
          onBack={flow.screen === 'login-mobile' ? () => void flow.cancelLogin() : undefined}
        />
      );
    default:
      return null;
  }
}
