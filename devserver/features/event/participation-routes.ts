/*
 * Serves the participations of an event: one request lists them, the other carries out a step
 * named in the body. Applying creates a participation, while other steps find an existing one,
 * work out the member's role, check the step against the app's own label table and then change the
 * record in place. A matching fee movement follows where the step ends or completes the
 * participation. Successful steps leave through the same closure, which notifies the members
 * concerned and builds the answer from the changed data.
 */
import { EventFamily, type EventUserActionBody } from '../../../src/app/com/event/protocol'
import { BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import { Event } from '../../../src/app/com/event/bean/Event'
import { EventUser } from '../../../src/app/com/event/bean/EventUser'
import { participationActions, type Role } from '../../../src/app/com/event/text/participationActions'
import { numberOr, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { releaseFee, settleFee } from '../wallet/fees'
import { MISSING_EVENT } from './event-routes'
import { pushChanged } from './push'
import { applyRefusal, eventRecord, participationRecord } from './records'
import type { DevEvent, DevParticipation } from './store'

const E = BaseAction_Event
const A = EventUser
const REMARK_MAX = 200

/** What each step does to the participation; who may take it is the app's own label table. */
type Step = (p: DevParticipation, event: DevEvent, now: number, by: string, remark: string) => void

/**
 * Applying and evaluating have no entry because the handler deals with them before this lookup. On
 * agreement a reward event goes to the paying state with the owner as payer, while a free or
 * charged one goes straight to agreed.
 */
const STEPS: ReadonlyMap<string, Step> = new Map<string, Step>([
  // a reward is paid by the owner to the applicant once agreed
  [A.action_agree, (p, e, now) => Object.assign(p, e.feeType === Event.FeeType_reward ? { applyStatus: A.applyStatus_paying, feeStatus: A.FeeStatus_unPay, payUserId: e.userId, payeeUserId: p.userId } : { applyStatus: A.applyStatus_applyAgree }, { approveDate: now })],
  [A.action_refuse, (p, _e, now, _by, remark) => Object.assign(p, { applyStatus: A.applyStatus_applyRefuse, approveDate: now, approveRemark: remark })],
  [A.action_cancel, (p, _e, now, by, remark) => Object.assign(p, { applyStatus: A.applyStatus_applyCancel, cancelUserId: by, cancelDate: now, cancelRemark: remark })],
  [A.action_start, (p, _e, now, by) => Object.assign(p, { applyStatus: A.applyStatus_Doing, startUserId: by, startDate: now })],
  [A.action_finish, (p, _e, now, by, remark) => Object.assign(p, { applyStatus: A.applyStatus_Done, endUserId: by, endDate: now, endRemark: remark })],
  [A.action_refund_apply, (p, _e, now, _by, remark) => Object.assign(p, { applyStatus: A.applyStatus_refund_applying, feeStatus: A.FeeStatus_refunding, refundApplyDate: now, refundApplyRemark: remark })],
  [A.action_refund_agree, (p, _e, now) => Object.assign(p, { applyStatus: A.applyStatus_refund_agree, refundApproveDate: now })],
  [A.action_refund_refuse, (p, _e, now, _by, remark) => Object.assign(p, { applyStatus: A.applyStatus_refund_refuse, feeStatus: A.FeeStatus_pay, refundApproveDate: now, refundApproveRemark: remark })],
  [A.action_refund_cancel, (p, _e, now, _by, remark) => Object.assign(p, { applyStatus: A.applyStatus_refund_cancel, feeStatus: A.FeeStatus_pay, refundCancelDate: now, refundCancelRemark: remark })],
])

/** The fee's road at a step: back to the payer where the participation ends without the activity, to the payee where it completes. */
const RELEASED: ReadonlyMap<string, string> = new Map([[A.action_refuse, '申请被拒绝'], [A.action_cancel, '申请取消'], [A.action_refund_agree, '同意退款']])

/**
 * Steps outside these two cases, such as agreeing or starting, move no money. Cancelling by event
 * arrives here already translated to the plain cancel step, so it releases the fee too.
 */
function moveFee(server: DevServer, p: DevParticipation, step: string): void {
  const released = RELEASED.get(step)
  if (released) releaseFee(server.data.wallet, p, released)
  else if (step === A.action_finish) settleFee(server.data.wallet, p, '活动完成')
}

/**
 * Participations: the list of an event (its owner sees every one, an applicant only their own)
 * and every step. A step is taken only by the side the participation's labels offer it to.
 */
export function installParticipation(server: DevServer): void {
  const data = server.data.event

  server.onMemberSocket(EventFamily, E.eventUserlist, ({ memberId, body }) => {
    const event = data.visibleTo(memberId, text(body.eventId))
    if (!event) return MISSING_EVENT()
    // The first condition does not depend on the row, so for the owner it holds for each of them.
    const mine = data.participationsOf(event.id).filter((p) => event.userId === memberId || p.userId === memberId)
    return ok({ list: mine.map(participationRecord) })
  })

  server.onMemberSocket(EventFamily, E.eventUserActionByType, ({ memberId, body, conn }) => {
    const event = data.visibleTo(memberId, text(body.eventId))
    if (!event) return MISSING_EVENT()
    const action = text(body.action)
    const remark = text(body.data).slice(0, REMARK_MAX)
    const now = data.now()
    // Call this only after the change is made: the recipients, the counts and the returned records
    // are all read from the store at this point.
    const done = (p: DevParticipation) => {
      pushChanged(server, event, { updateUserEvent: true }, conn)
      return ok<EventUserActionBody>({ event: eventRecord(data, event, memberId), eventUser: participationRecord(p) })
    }

    // Handled first because no participation exists yet that the lookup below could find.
    if (action === A.action_apply) {
      // The same test fills myMayApply in the event record, so what the app displays and what is
      // accepted here agree.
      const refusal = applyRefusal(data, event, memberId)
      if (refusal) return fail('400', refusal)
      const charged = event.feeType === Event.FeeType_charge
      // The fee is copied from the event, so the participation keeps its own amount. A charged
      // event starts in the paying state; a free or reward event starts awaiting approval with
      // nothing to pay.
      const p: DevParticipation = {
        id: data.newId('p'), eventId: event.id, userId: memberId, ownUserId: event.userId, fee: event.fee, evaluation: 0, createDate: now,
        applyStatus: charged ? A.applyStatus_paying : A.applyStatus_approving, feeStatus: charged ? A.FeeStatus_unPay : A.FeeStatus_Free,
        applyDate: now, applyRemark: remark,
        // a charge is paid by the applicant to the owner
        ...(charged ? { payUserId: memberId, payeeUserId: event.userId } : {}),
      }
      data.participations.push(p)
      return done(p)
    }

    // "取消ByEventId" names my participation through the event; every other step names its own
    const byEvent = action === A.action_cancel_byEventId
    // The search stays within the visible event, so an id that belongs to another event ends in
    // the 404 below.
    const p = byEvent ? data.activeOf(event.id, memberId) : data.participationsOf(event.id).find((x) => x.id === text(body.eventUserId))
    if (!p) return fail('404', '申请不存在')
    const role: Role | undefined = p.userId === memberId ? 'applicant' : event.userId === memberId ? 'owner' : undefined
    if (!role) return fail('403', '不能操作他人的申请')
    const step = byEvent ? A.action_cancel : action
    // Judged on the state before the step; the step functions themselves check nothing, so this
    // must precede them.
    if (!participationActions(p, event.feeType, role).actions.includes(step)) return fail('400', '当前状态不能' + step)
    if (step === A.action_evaluation) {
      // For an evaluation the data member holds the stars, a whole number from 1 to 5, where other
      // steps read it as a remark.
      const stars = numberOr(body.data)
      if (stars === undefined || !Number.isInteger(stars) || stars < 1 || stars > 5) return fail('400', '评价无效')
      Object.assign(p, { evaluation: stars, evaluationUserId: memberId, evaluationDate: now })
      return done(p)
    }
    const apply = STEPS.get(step)
    if (!apply) return fail('400', '未知操作')
    apply(p, event, now, memberId, remark)
    // Comes after the state change and before the answer, so the answer is built once both are
    // done.
    moveFee(server, p, step)
    return done(p)
  })
}
