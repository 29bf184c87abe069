// The message field: what it sends, when it sends nothing, its length limit and a text put back after a failure.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import InputBox from '@/apps/chat/components/InputBox.vue'
import ChatUserAvatar from '@/apps/chat/components/ChatUserAvatar.vue'
import { mountKit } from '../common/mountKit'

// Each wrapper is unmounted after its test, so no field from one test stays mounted during the
// next.
enableAutoUnmount(afterEach)

const mountBox = () => mountKit(InputBox)

describe('InputBox', () => {
  it('sends the typed text with Enter or the button, empties the field, and sends nothing while it is empty', async () => {
    const box = mountBox()
    const input = box.find('input')
    const button = box.find('[data-test="chat-send"]')
    // `attributes()` gives undefined for an absent attribute and a string for a present one, so
    // being defined means the button is disabled.
    expect(button.attributes('disabled')).toBeDefined()
    // Enter doesn't pass through the button, so the disabled button alone would not stop an empty
    // message here.
    await input.trigger('keyup', { key: 'Enter' })
    expect(box.emitted('send-message')).toBeUndefined()

    await input.setValue('Salut!')
    expect(button.attributes('disabled')).toBeUndefined()
    await input.trigger('keyup', { key: 'Enter' })
    // `emitted` keeps one argument list per event and goes on collecting, which is why the first
    // text is listed again after the second is sent.
    expect(box.emitted('send-message')).toEqual([['Salut!']])
    expect((input.element as HTMLInputElement).value).toBe('')

    await input.setValue('Ce faci?')
    await button.trigger('click')
    expect(box.emitted('send-message')).toEqual([['Salut!'], ['Ce faci?']])
  })

  it('stops typing at 150 characters', () => {
    const box = mountBox()
    // Only the attribute is checked: a value set by script is not cut by `maxlength`.
    expect(box.find('input').attributes('maxlength')).toBe('150')
  })

  it('puts a failed text back before what was typed since', async () => {
    const box = mountBox()
    const input = box.find('input')
    ;(box.vm as unknown as { restore(text: string): void }).restore('Primul')
    // `restore` changes the component's state; the input element shows it only after the next
    // redraw.
    await box.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('Primul')
    await input.setValue('al doilea')
    ;(box.vm as unknown as { restore(text: string): void }).restore('Iar')
    await box.vm.$nextTick()
    // 'Iar' and 'al doilea' are joined with one space, while 'Primul', put back into an empty
    // field, got none.
    expect((input.element as HTMLInputElement).value).toBe('Iar al doilea')
  })

  it('names its icon-only buttons', () => {
    const box = mountBox()
    expect(box.find('[data-test="chat-send"]').attributes('aria-label')).toBe('Trimite')
    expect(box.find('[data-test="chat-emoji"]').attributes('aria-label')).toBe('Emoticoane')
  })
})

describe('ChatUserAvatar', () => {
  // The first and the last word count: 'Popescu Ioana Maria' skips Ioana and gives PM. A single
  // word gives one capital, an empty name nothing.
  it.each([
    ['Popescu Ioana Maria', 'PM'],
    ['ioana', 'I'],
    ['', ''],
  ])('shows %j as %j', (name, initials) => {
    expect(mountKit(ChatUserAvatar, { props: { user: { name } } }).text()).toBe(initials)
  })

  it('shows the picture when there is one', () => {
    const avatar = mountKit(ChatUserAvatar, { props: { user: { name: 'Pop Ana', avatar: '/a.png' } } })
    expect(avatar.find('[data-test="chat-avatar-picture"]').exists()).toBe(true)
    expect(avatar.text()).toBe('')
  })
})
