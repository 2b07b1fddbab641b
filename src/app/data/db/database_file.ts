// The local database's file name, apart from the schema so the start-up can ask for the file
// before the database code has loaded.
export const DATABASE_FILE = 'quarvel_2.4.db';
