/*
 * Tables of inputs pin which call and state filter a list code leads to, and how a raw query
 * record becomes code, title and kind.
 */
import { describe, expect, it } from 'vitest'
import { typeLoad, typeQuery } from './type'

describe('lists by day and state', () => {
  it.each([
    ['0', { call: 'today', status: '0' }],
    ['1', { call: 'byStatus', status: 0 }],
    ['2', { call: 'byStatus', status: 1 }],
    ['5', { call: 'byStatus', status: 1 }],
    ['', { call: 'byStatus', status: 1 }],
  ])('list code %j asks %j', (type, load) => {
    expect(typeLoad(type)).toEqual(load)
  })

  // In the last row %ZZ is no valid escape, so the title stays as written, and 'x' parses to NaN,
  // which falls to kind 0.
  it.each([
    [
      { type: '1', title: encodeURIComponent('新增问题'), suggestType: '1' },
      { type: '1', title: '新增问题', index: 1 },
    ],
    [
      { type: '0', suggestType: '0' },
      { type: '0', title: '标题', index: 0 },
    ],
    [
      { type: '2', title: '%E4%BB%8A%ZZ', suggestType: 'x' },
      { type: '2', title: '%E4%BB%8A%ZZ', index: 0 },
    ],
  ])('reads the query %j', (query, read) => {
    expect(typeQuery(query)).toEqual(read)
  })
})
