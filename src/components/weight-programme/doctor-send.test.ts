/*
 * Checks the chat record built for sending a day to a doctor, in the pregnancy and the child copy.
 */
import { describe, expect, it } from 'vitest'
import { dayToDoctor } from './doctor-send'

describe('sending a day to a doctor', () => {
  it('names the doctor as the chat wants it, with the pregnancy colours only in that copy', () => {
    const doctor = { doctor_id: 'doctor7', id: 7, dname: '王医生', avatar: 'a.png' }
    expect(dayToDoctor(doctor, 'pregnancy', '2027-01-01')).toMatchObject({
      doctor_id: 'doctor7',
      name: '王医生',
      chattype: 1,
      type: 2,
      date: '2027-01-01',
      gradualchange: '#D6CBFF',
    })
    const child = dayToDoctor(doctor, 'child', '2027-01-01')
    expect(child).toMatchObject({ chattype: 3 })
    expect(child).not.toHaveProperty('gradualchange')
    // A name alone is not enough: without doctor_id the result is undefined, so callers must
    // handle having nothing to send.
    expect(dayToDoctor({ dname: '无' }, 'child', '2027-01-01')).toBeUndefined()
  })
})
