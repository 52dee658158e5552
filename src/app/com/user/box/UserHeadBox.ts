import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { UserHead } from '../bean/UserHead'
import { UserUtil } from '../util/UserUtil'

/** The built-in head pictures that the head picker offers, entry i being picture i. */
export class UserHeadBox extends AbstractMaterial {
  readonly userHeadList: UserHead[] = Array.from({ length: UserUtil.USER_HEAD_COUNT }, (_, i) => new UserHead(i, UserUtil.builtInHead(i)))
}
