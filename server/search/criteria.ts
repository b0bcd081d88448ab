// searchCriteria as Magento reads it: filter groups AND-ed, the filters of a group OR-ed, sort
// orders applied in turn, then paging. Values only ever reach SQL as bound parameters; field
// names only through the caller's table of known fields.
import { ApiError, invalidValue, required } from '../http/errors';
import { checkListSize, own } from '../http/fields';
import { entries, type QueryRecord, type QueryValue } from '../http/query';
import { type LikeIndex, trigramMatch } from './textIndex';

export interface Filter {
  field: string;
  value: string | undefined;
  condition: string;
}

export interface SortOrder {
  field: string;
  direction: 'ASC' | 'DESC';
}

export interface Criteria {
  groups: Filter[][];
  sorts: SortOrder[];
  pageSize?: number;
  currentPage: number;
}

export interface FieldDef {
  /** SQL expression of the column; fixed by the caller, never built from input. */
  sql: string;
  type: 'text' | 'number';
  /** Filters that need a sub-query (a product's categories) build it around the condition. */
  wrap?: (condition: string, negated: boolean) => string;
  sortable?: boolean;
  /** What the field sorts by, when that is not what it filters on. */
  sortSql?: string;
  /** A text index that narrows a `like` on this field to the rows it may match. */
  likeIndex?: LikeIndex;
}

/** Magento's maximum page size; a search without one gets a page of this size. */
export const MAX_PAGE_SIZE = 300;
/** A page far past any catalog: beyond it an offset would stop being a plain integer. */
const MAX_CURRENT_PAGE = 1_000_000;
// Each filter and sort order is more work for every row the search scans.
const MAX_FILTERS = 50;
const MAX_SORT_ORDERS = 10;

const CONDITIONS = new Set([
  'eq', 'neq', 'gt', 'gteq', 'lt', 'lteq', 'moreq', 'from', 'to',
  'like', 'nlike', 'in', 'nin', 'finset', 'nfinset', 'null', 'notnull',
]);

function str(v: QueryValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

// The app sends camelCase or snake_case for the same keys; both are read.
function pick(rec: QueryRecord, snake: string, camel: string): QueryValue | undefined {
  return own(rec, snake) ?? own(rec, camel);
}

export function parseCriteria(sc: QueryValue | undefined): Criteria {
  const rec: QueryRecord = typeof sc === 'object' ? sc : Object.create(null);
  const groups: Filter[][] = [];
  const sorts: SortOrder[] = [];
  for (const key of Object.keys(rec)) {
    if (key === 'filter_groups' || key === 'filterGroups') {
      for (const group of entries(rec[key])) {
        if (typeof group !== 'object') throw invalidValue('filter_groups', group);
        const filters = entries(own(group, 'filters')).map((f): Filter => {
          if (typeof f !== 'object') throw invalidValue('filters', f);
          const field = str(own(f, 'field'));
          if (!field) throw required('field');
          const condition = (str(pick(f, 'condition_type', 'conditionType')) || 'eq').toLowerCase();
          if (!CONDITIONS.has(condition)) throw invalidValue('condition_type', condition);
          const value = str(own(f, 'value'));
          if (value === undefined && condition !== 'null' && condition !== 'notnull') throw required('value');
          return { field, value, condition };
        });
        if (filters.length) groups.push(filters);
        checkListSize('filters', groups.reduce((n, g) => n + g.length, 0), MAX_FILTERS);
      }
    } else if (key === 'sort_orders' || key === 'sortOrders') {
      // Both lists are kept, in the order they came: the app sends its stock order under one
      // name and the shopper's chosen order under the other.
      for (const s of entries(rec[key])) {
        if (typeof s !== 'object') throw invalidValue('sort_orders', s);
        const field = str(own(s, 'field'));
        if (!field) throw required('field');
        const dir = (str(own(s, 'direction')) || 'DESC').toUpperCase();
        if (dir !== 'ASC' && dir !== 'DESC') throw invalidValue('direction', str(own(s, 'direction')));
        sorts.push({ field, direction: dir });
        checkListSize('sort_orders', sorts.length, MAX_SORT_ORDERS);
      }
    }
  }
  const size = pick(rec, 'page_size', 'pageSize');
  const page = pick(rec, 'current_page', 'currentPage');
  let pageSize: number | undefined;
  if (size !== undefined) {
    if (typeof size !== 'string' || !/^\d+$/.test(size)) throw invalidValue('pageSize', size);
    // 0 asks for no limit, as in Magento; then the maximum applies as to a search without one.
    pageSize = Number(size) || undefined;
    if (pageSize !== undefined && pageSize > MAX_PAGE_SIZE)
      throw new ApiError(400, 'Maximum SearchCriteria pageSize is %max', { max: MAX_PAGE_SIZE });
  }
  let currentPage = 1;
  if (page !== undefined) {
    if (typeof page !== 'string' || !/^-?\d+$/.test(page)) throw invalidValue('currentPage', page);
    currentPage = Math.max(1, Number(page));
    if (currentPage > MAX_CURRENT_PAGE) throw invalidValue('currentPage', page);
  }
  return { groups, sorts, pageSize, currentPage };
}

/**
 * A Magento `like` value as an SQLite pattern with "\" as escape character: "%" and "_" are
 * wildcards, and "\%", "\_", "\\" stand for the character itself.
 *
 * The app's search box wraps every word as "%amp;word%" (a "&" that was HTML-escaped on the way);
 * "%amp;" is read as a plain "%" wildcard, so those searches find names containing the words.
 */
export function likePattern(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '\\') {
      const next = value[i + 1];
      if (next === '%' || next === '_' || next === '\\') {
        out += '\\' + next;
        i++;
      } else {
        out += '\\\\';
      }
    } else if (ch === '%' && value.startsWith('amp;', i + 1)) {
      out += '%';
      i += 4;
    } else {
      out += ch;
    }
  }
  return out;
}

function numberValue(field: string, value: string): number {
  const n = Number(value);
  if (value.trim() === '' || !Number.isFinite(n)) throw invalidValue(field, value);
  return n;
}

function listValue(def: FieldDef, field: string, value: string): (string | number)[] {
  const items = value.split(',').map((s) => s.trim()).filter((s) => s !== '');
  checkListSize(field, items.length);
  return def.type === 'number' ? items.map((s) => numberValue(field, s)) : items;
}

function filterSql(def: FieldDef, f: Filter, params: unknown[]): string {
  const col = def.sql;
  const nocase = def.type === 'text' ? ' COLLATE NOCASE' : '';
  const v = f.value ?? '';
  const scalar = () => (def.type === 'number' ? numberValue(f.field, v) : v);
  const ops: Record<string, string> = { gt: '>', gteq: '>=', moreq: '>=', from: '>=', lt: '<', lteq: '<=', to: '<=' };
  let cond: string;
  let negated = false;
  switch (f.condition) {
    case 'eq':
      params.push(scalar());
      cond = `${col} = ?${nocase}`;
      break;
    case 'neq':
      params.push(scalar());
      cond = `${col} = ?${nocase}`;
      negated = true;
      break;
    case 'like':
    case 'nlike': {
      const pattern = likePattern(v);
      params.push(pattern);
      cond = `${col} LIKE ? ESCAPE '\\'`;
      negated = f.condition === 'nlike';
      // The index only narrows the rows; the LIKE above still decides each one.
      const match = !negated && def.likeIndex ? trigramMatch(pattern, def.likeIndex.column) : undefined;
      if (match && def.likeIndex) {
        params.push(match);
        cond = `(${cond} AND ${def.likeIndex.candidates})`;
      }
      break;
    }
    case 'in':
    case 'nin': {
      const list = listValue(def, f.field, v);
      negated = f.condition === 'nin';
      if (list.length === 0) {
        cond = '0';
      } else {
        params.push(...list);
        cond = `${col}${nocase} IN (${list.map(() => '?').join(', ')})`;
      }
      break;
    }
    case 'finset':
    case 'nfinset':
      params.push(v);
      cond = `instr(',' || ${col} || ',', ',' || ? || ',') > 0`;
      negated = f.condition === 'nfinset';
      break;
    case 'null':
      cond = `${col} IS NULL`;
      break;
    case 'notnull':
      cond = `${col} IS NOT NULL`;
      break;
    default:
      params.push(scalar());
      cond = `${col} ${ops[f.condition]} ?`;
  }
  if (def.wrap) return def.wrap(cond, negated);
  // Magento compares in SQL, where a row whose value is NULL matches neither "=" nor "!=".
  return negated ? `(${col} IS NOT NULL AND NOT (${cond}))` : cond;
}

export interface BuiltQuery {
  where: string;
  params: unknown[];
  orderBy: string;
  limit: number;
  offset: number;
}

export function buildQuery(
  c: Criteria,
  fields: Record<string, FieldDef>,
  opts: { tieBreak: string; skipFields?: string[] },
): BuiltQuery {
  const params: unknown[] = [];
  const clauses: string[] = [];
  for (const group of c.groups) {
    const ors: string[] = [];
    for (const f of group) {
      if (opts.skipFields?.includes(f.field)) continue;
      const def = own(fields, f.field);
      if (!def) throw new ApiError(400, 'Invalid attribute name: %1', [f.field]);
      ors.push(filterSql(def, f, params));
    }
    if (ors.length) clauses.push(`(${ors.join(' OR ')})`);
  }
  const order = c.sorts.map((s) => {
    const def = own(fields, s.field);
    if (!def || def.sortable === false || def.wrap) throw new ApiError(400, 'Invalid attribute name: %1', [s.field]);
    return `${def.sortSql ?? def.sql}${def.type === 'text' ? ' COLLATE NOCASE' : ''} ${s.direction}`;
  });
  order.push(`${opts.tieBreak} ${c.sorts[0]?.direction ?? 'ASC'}`);
  return {
    where: clauses.length ? clauses.join(' AND ') : '1',
    params,
    orderBy: order.join(', '),
    // Without a page size Magento pays no heed to the page: the first MAX_PAGE_SIZE rows.
    limit: c.pageSize ?? MAX_PAGE_SIZE,
    offset: c.pageSize ? (c.currentPage - 1) * c.pageSize : 0,
  };
}

/** The criteria as Magento echoes them back, in snake_case. */
export function echoCriteria(c: Criteria) {
  const out: Record<string, unknown> = {
    filter_groups: c.groups.map((g) => ({
      filters: g.map((f) => ({ field: f.field, value: f.value ?? null, condition_type: f.condition })),
    })),
  };
  if (c.sorts.length) out.sort_orders = c.sorts;
  if (c.pageSize) out.page_size = c.pageSize;
  out.current_page = c.currentPage;
  return out;
}
