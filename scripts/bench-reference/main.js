// The bench's reference: a bare Vue page with the welcome screen's look, no app around it. It notes
// its ready frame the way the app does.
import { createApp, h } from 'vue'
import './look.css'

const Welcome = {
  setup() {
    const height = window.innerHeight
    return () =>
      h('div', { class: 'welcome', style: { height: `${height}px` } }, [
        h('img', { class: 'bg', src: '/static/img/login/bg.svg', alt: '', style: { height: `${height}px` } }),
        h('img', { class: 'logo', src: '/static/img/login/logo-white.svg', alt: '' }),
        h('p', { class: 'name' }, '清渠通'),
        h(
          'button',
          { class: 'btn sign-in', type: 'button', onClick: () => console.log('sign in') },
          '登\u00a0\u00a0陆',
        ),
        h(
          'button',
          { class: 'btn register', type: 'button', onClick: () => console.log('register') },
          '注\u00a0\u00a0册',
        ),
        h('p', { class: 'agreement' }, [
          '登陆与注册即表示同意',
          h('a', null, '用户协议'),
          '和',
          h('a', null, '隐私政策'),
        ]),
      ])
  },
}

createApp(Welcome).mount('#app')
requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen')))
