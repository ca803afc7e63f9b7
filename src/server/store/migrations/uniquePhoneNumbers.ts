import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // Two changes at the same instant on PostgreSQL could each pass the check for a holder; a number
  // held twice stays with the older account, so the index below can exist.
  await sql`
    update users set phone_no = '', dial_code = '', country_code = '', formatted_phone_no = ''
    where phone_no <> '' and exists (
      select 1 from users as holder
      where holder.phone_no = users.phone_no
        and (holder.created_at < users.created_at or (holder.created_at = users.created_at and holder.id < users.id))
    )`.execute(db);
  await sql`create unique index users_phone_no on users (phone_no) where phone_no <> ''`.execute(db);
}
