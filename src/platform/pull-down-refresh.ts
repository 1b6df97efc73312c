// Pull-down refresh: the hook a page registers, and the control its frame draws around it. Only
// the pages the page table lets refresh use the hook, so the control loads with them.
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style'
import { register, setPullDownControl } from './page'

setPullDownControl(PullRefresh)

export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
