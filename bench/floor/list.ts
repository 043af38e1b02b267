// The same task rows as the hall, from the same endpoint, as plain HTML: no framework, no list machinery.
// `?rows=N` keeps asking for pages until N rows are there (the scrolling floor); without it one page is drawn.
interface Row {
  id: number;
  title: string;
  pjname: string;
  type: string;
  icon: string;
  finish: number;
  total: number;
  money: number;
}

const list = document.getElementById('list')!;
const want = Number(new URLSearchParams(location.search).get('rows') ?? '0');
const token = localStorage.getItem('qh.secure.token') ?? '';

async function page(query: number): Promise<{ rows: Row[]; next: number }> {
  const res = await fetch('/openapi/ad/query', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Authorization': token },
    body: JSON.stringify({ query, type: 'ALL' }),
  });
  const envelope = (await res.json()) as { data: Row[]; numData: number };
  return { rows: envelope.data ?? [], next: envelope.numData };
}

function draw(rows: Row[]): void {
  const html = rows
    .map(
      (r) =>
        `<div class="row"><img src="${r.icon}" alt="" loading="lazy"><div class="body"><div class="title">${r.title}</div>` +
        `<div class="sub">${r.finish}人已赚，剩余${r.total - r.finish}个</div>` +
        `<span class="tag">${r.pjname}</span><span class="tag">${r.type}</span></div>` +
        `<div class="money">赏${(r.money / 100).toFixed(2)}元</div></div>`,
    )
    .join('');
  list.insertAdjacentHTML('beforeend', html);
}

async function run(): Promise<void> {
  let query = 0;
  let count = 0;
  do {
    const { rows, next } = await page(query);
    if (rows.length === 0) break;
    draw(rows);
    count += rows.length;
    query = next;
  } while (count < want);
  document.body.dataset.rows = String(count);
}

void run();
