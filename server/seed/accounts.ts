// Organisations and their people. The demo account signs in with 13800000000 / river2024.
import { seedPassword } from '../passwords.ts'

export interface Org {
  id: string
  name: string
}

export interface User {
  userId: string
  userName: string
  cellphone: string
  /** scrypt hash, never the password itself */
  password: string
  /** id of the user's organisation */
  orgId: string
  idnumber: string
  headPic: string
  admin: boolean
}

export interface AccountsData {
  orgs: Org[]
  users: User[]
}

/**
 * seedPatrols picks its walkers by the literal '1001' instead of this constant. If the value
 * changes here alone, it finds no walkers and throws on the first patrol.
 */
export const demoOrgId = '1001'
export const demoAccount = { userId: '2001', cellphone: '13800000000', password: 'river2024' }

/**
 * Order matters: seedPatrols and seedProblems pick people by index modulo the length, so a
 * reordering moves records to other people. The first entry must keep the userId and cellphone of
 * demoAccount.
 */
const people: Array<Omit<User, 'password' | 'orgId' | 'headPic'>> = [
  {
    userId: '2001',
    userName: '张河长',
    cellphone: '13800000000',
    idnumber: '330102198001011234',
    admin: true,
  },
  {
    userId: '2002',
    userName: '李巡查',
    cellphone: '13800000001',
    idnumber: '330102198503152345',
    admin: false,
  },
  {
    userId: '2003',
    userName: '王保洁',
    cellphone: '13800000002',
    idnumber: '330102199007203456',
    admin: false,
  },
  {
    userId: '2004',
    userName: '赵监督',
    cellphone: '13800000003',
    idnumber: '330102198811114567',
    admin: false,
  },
]

/**
 * Every user gets the demo password, passed to seedPassword with their own userId, and belongs to
 * the demo organisation; 1002 has no people.
 */
export function seedAccounts(): AccountsData {
  return {
    orgs: [
      { id: demoOrgId, name: '清渠通示范河湖管理处' },
      { id: '1002', name: '清渠通示范水务站' },
    ],
    users: people.map((p) => ({
      ...p,
      orgId: demoOrgId,
      headPic: '',
      password: seedPassword(p.userId, demoAccount.password),
    })),
  }
}
