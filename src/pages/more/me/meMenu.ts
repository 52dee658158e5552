/** One row of the me tab's menu. */
export interface MeMenuRow {
  label: string
  url: string
  /** Vant icon name. */
  icon: string
  /** A separator line follows the row. */
  separator?: boolean
  /** Shown only to the manager (type "2"). */
  manager?: boolean
}

/** The me tab's rows in their order; each opens its screen without a query. */
export const ME_MENU: readonly MeMenuRow[] = [
  { label: '提现', url: '/pages/more/withdrawal/withdrawal', icon: 'revoke', separator: true },
  { label: '账户记录', url: '/pages/more/amount-detail/amount-detail', icon: 'bars' },
  { label: '冻结记录', url: '/pages/more/freeze-detail/freeze-detail', icon: 'bars' },
  { label: '提现记录', url: '/pages/more/withdrawal-detail/withdrawal-detail', icon: 'bars', separator: true },
  { label: '帐号', url: '/pages/more/account/account', icon: 'lock' },
  { label: '设置', url: '/pages/more/setting/setting', icon: 'setting-o', separator: true },
  { label: '建议', url: '/pages/more/advise/advise', icon: 'question-o' },
  { label: '关于', url: '/pages/more/about/about', icon: 'info-o' },
  { label: '隐私', url: '/pages/more/privacy/privacy', icon: 'star-o', separator: true },
  { label: '审批-提现', url: '/pages/more/manage/withdrawal-approve', icon: 'bars', manager: true },
  { label: '审批-建议', url: '/pages/more/manage/advise-approve', icon: 'bars', manager: true },
  { label: '查看-日志', url: '/pages/more/manage/log', icon: 'bars', manager: true },
  { label: '设置-参数', url: '/pages/more/manage/system', icon: 'bars', manager: true },
]

/** The rows a member sees: the manager all of them, anyone else the common ones. */
export function menuFor(isManager: boolean): MeMenuRow[] {
  return ME_MENU.filter((row) => isManager || !row.manager)
}
