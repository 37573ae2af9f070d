import { facility } from '../facility'
import { createBrowserPhoneHealth } from '../phone-health'

/** The phone's health store. */
export const phoneHealth = facility('phoneHealth', () => createBrowserPhoneHealth())
