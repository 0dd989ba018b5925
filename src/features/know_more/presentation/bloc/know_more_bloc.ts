import type { Failure } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { Bloc, droppable, type Emitter } from '#toolkit/bloc';
import { Scheduler } from '../../domain/entities/scheduler';
import type { SendNewKnowMoreUsecase } from '../../domain/usecases/send_new_know_more_usecase';
import type { KnowMoreEvent, SendNewKnowMore } from './know_more_event';
import { KnowMoreState } from './know_more_state';

/** Tells of the signed-in account's id ("" when nobody is signed in): at once, then on every change. */
export interface KnowMoreAccountSource {
  subscribe(listener: (accountId: string) => void): () => void;
}

const BUYER_ROLE = 'BUYER';

type Question = Omit<SendNewKnowMore, 'type'>;

function sameQuestion(a: Question, b: Question): boolean {
  return (
    a.listingId === b.listingId &&
    a.userId === b.userId &&
    a.fantasyName === b.fantasyName &&
    a.contactPreference === b.contactPreference &&
    a.moreInfoRequestCategory === b.moreInfoRequestCategory &&
    a.moreInfoRequestText === b.moreInfoRequestText
  );
}

function failureText(failure: Failure): string {
  if (failure.kind === 'serverFailure') return CommonLocalizationStrings.serverError;
  if (failure.kind === 'networkFailure') return CommonLocalizationStrings.networkError;
  return CommonLocalizationStrings.genericError;
}

/**
 * The one state holder of the talk-to-an-expert form, shared by every opening of it.
 *
 * - A send while another is running is dropped: one request per question.
 * - Each question gets an idempotency key; sending the same question again after a failure reuses
 *   it, so the leads service takes the question once even when only its answer was lost.
 * - A change of the signed-in account brings back the initial state: the block for brokers belongs
 *   to the account that saw it.
 */
export class KnowMoreBloc extends Bloc<KnowMoreEvent, KnowMoreState> {
  declare static readonly __type?: KnowMoreBloc;

  private unanswered: { readonly question: Question; readonly key: string } | null = null;
  private readonly stopWatchingAccount: () => void;

  constructor(
    private readonly sendNewKnowMore: SendNewKnowMoreUsecase,
    accounts: KnowMoreAccountSource,
    private readonly newIdempotencyKey: () => string = () => crypto.randomUUID(),
  ) {
    super(KnowMoreState.initial());
    this.on('SendNewKnowMore', (event, emit) => this.onSendNewKnowMore(event, emit), droppable());
    this.on('SetNotApplicableContext', (_, emit) => emit(KnowMoreState.invalidContext(this.state)));
    this.on('AccountChanged', (_, emit) => {
      this.unanswered = null;
      emit(KnowMoreState.initial());
    });

    let accountId: string | null = null;
    this.stopWatchingAccount = accounts.subscribe((id) => {
      if (accountId !== null && id !== accountId && !this.isClosed) this.add({ type: 'AccountChanged' });
      accountId = id;
    });
  }

  override close(): void {
    this.stopWatchingAccount();
    super.close();
  }

  private idempotencyKeyFor(question: Question): string {
    if (this.unanswered && sameQuestion(this.unanswered.question, question)) return this.unanswered.key;
    const key = this.newIdempotencyKey();
    this.unanswered = { question, key };
    return key;
  }

  private async onSendNewKnowMore(event: SendNewKnowMore, emit: Emitter<KnowMoreState>): Promise<void> {
    const { type: _, ...question } = event;
    if (question.userId === '') {
      // a lead without its sender would reach the experts as nobody's
      emit(KnowMoreState.error(CommonLocalizationStrings.genericError));
      return;
    }
    const idempotencyKey = this.idempotencyKeyFor(question);
    emit(KnowMoreState.sending());
    let result: Awaited<ReturnType<SendNewKnowMoreUsecase['call']>>;
    try {
      result = await this.sendNewKnowMore.call({
        listingId: question.listingId,
        scheduler: new Scheduler(question.userId, BUYER_ROLE),
        fantasyName: question.fantasyName,
        contactPreference: question.contactPreference,
        moreInfoRequestCategory: question.moreInfoRequestCategory,
        moreInfoRequestText: question.moreInfoRequestText,
        idempotencyKey,
      });
    } catch (error) {
      // the button must not spin for good; the observer still hears of the error
      emit(KnowMoreState.error(CommonLocalizationStrings.genericError));
      throw error;
    }
    if (result.kind === 'left') {
      emit(KnowMoreState.error(failureText(result.value)));
      return;
    }
    if (this.unanswered?.key === idempotencyKey) this.unanswered = null;
    emit(KnowMoreState.sent());
  }
}
