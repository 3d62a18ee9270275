// The keyboard and autofill hints of every account form's fields, and the enter key doing what it reads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { setUser } from '@/utils/user'
import Login from './login.vue'
import Register from './register.vue'
import Forget from './forget.vue'
import Phone from '../setting/phone.vue'
import Password from '../setting/password.vue'

const stubs = {
  'uni-body': { template: '<div><slot /></div>' },
  'nav-bar': true,
  agreement: true,
}

beforeEach(() => {
  // A request that never settles keeps any answer from changing a screen in the middle of a test.
  vi.stubGlobal('fetch', () => new Promise(() => {}))
  setUser({ token: 'tk', userId: '2001', colleageId: '1001', cellphone: '13800000000', headPic: '' })
})
afterEach(() => vi.unstubAllGlobals())

const mounted: ReturnType<typeof mount>[] = []
// Screens are attached to the real document, so each must be unmounted or its fields would stay
// there for the next test. The splice empties the list as it hands the wrappers over.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
const show = (screen: Component) => {
  // Focus moves only among elements in the document, and the enter test reads
  // document.activeElement.
  const wrapper = mount(screen, { global: { stubs }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** Each field in order: its placeholder, its autocomplete and what its enter key reads. */
type Hints = [string, string, string][]

/**
 * Rows follow the order of the inputs on the screen. The last field of each form reads 'done' and
 * those before it 'next', so the enter test can rely on a following field.
 */
const forms: [string, Component, Hints][] = [
  [
    'sign-in',
    Login,
    [
      ['请输入手机号', 'tel', 'next'],
      ['请输入密码', 'current-password', 'done'],
    ],
  ],
  [
    'registration',
    Register,
    [
      ['请输入真实姓名', 'name', 'next'],
      ['请输入密码', 'new-password', 'next'],
      ['确认密码', 'new-password', 'next'],
      ['请输入手机号', 'tel', 'next'],
      ['验证码', 'one-time-code', 'next'],
      ['请输入身份证', 'off', 'done'],
    ],
  ],
  [
    'recovery',
    Forget,
    [
      ['请输入手机号', 'tel', 'next'],
      ['验证码', 'one-time-code', 'next'],
      ['请输入密码', 'new-password', 'next'],
      ['确认密码', 'new-password', 'done'],
    ],
  ],
  [
    'the phone change',
    Phone,
    [
      ['请输入手机号', 'tel', 'next'],
      ['请输入验证码', 'one-time-code', 'done'],
    ],
  ],
  [
    'the password change',
    Password,
    [
      ['请输入旧密码', 'current-password', 'next'],
      ['请输入新密码', 'new-password', 'next'],
      ['请重复输入新密码', 'new-password', 'done'],
    ],
  ],
]

describe.each(forms)('%s', (_name, screen, hints) => {
  it('gives each field its autofill and enter-key hint', () => {
    const wrapper = show(screen)
    const fields = wrapper.findAll('input').map((i) => i.element)
    // The whole list is compared, so an added, missing or reordered input fails as well as a wrong
    // hint.
    expect(
      fields.map((f) => [f.placeholder, f.getAttribute('autocomplete'), f.getAttribute('enterkeyhint')]),
    ).toEqual(hints)
  })

  it('an enter on a 下一步 field moves on to the next field without sending', () => {
    const wrapper = show(screen)
    const fields = wrapper.findAll('input').map((i) => i.element)
    const submitted = vi.fn()
    // Submit events bubble, so listening on the root also catches a form further inside.
    wrapper.element.addEventListener('submit', submitted)
    fields.forEach((field, i) => {
      if (field.getAttribute('enterkeyhint') !== 'next') return
      field.focus()
      // Without cancelable, defaultPrevented would stay false whatever the handler did; without
      // bubbles, a handler on an ancestor would not hear the key.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
      field.dispatchEvent(enter)
      expect(enter.defaultPrevented).toBe(true)
      expect(document.activeElement).toBe(fields[i + 1])
    })
    expect(submitted).not.toHaveBeenCalled()
  })
})

// In this mode the code is the last field and reads 'done', while in registration and recovery
// more fields follow it and it reads 'next'.
it('the code sign-in ends on the code field, which reads 完成', async () => {
  const wrapper = show(Login)
  await wrapper
    .findAll('a')
    .find((a) => a.text() === '免密登陆')!
    .trigger('click')
  const code = wrapper.find('input[placeholder="验证码"]').element
  expect([code.getAttribute('autocomplete'), code.getAttribute('enterkeyhint')]).toEqual([
    'one-time-code',
    'done',
  ])
})
