// A user as the category list rows and the mixture composition records carry it (no job title):
// key for key the test header's responsible person.
export { Responsavel as Usuario } from './ensaio_model';
