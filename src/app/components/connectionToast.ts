import { translate } from '@/locales/translator'
import { presentToast } from './toast'

/**
 * The toast of a request that failed while the screen keeps what it shows (a
 * refresh, a save): the connection notice at the top for 2000 ms.
 */
export const presentConnectionToast = () => presentToast({ message: translate('connection.problemWithInternet'), duration: 2000, position: 'top' })
